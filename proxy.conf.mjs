// The development server's own addresses for the demo back end: the app's development
// settings name paths on its own origin, and these pass them on to the demo back end on
// DEMO_PORT (3000 by default), so moving the back end needs no file edited.
const target = `http://127.0.0.1:${Number(process.env['DEMO_PORT'] ?? 3000)}`;

export default {
  '/api': { target },
  '/files': { target },
  '/checkout': { target },
  '/socket.io': { target, ws: true },
};
