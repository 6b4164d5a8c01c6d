// The YouTube source registers itself with the player library when it is loaded; it exports nothing the app uses.
declare module 'videojs-youtube';
