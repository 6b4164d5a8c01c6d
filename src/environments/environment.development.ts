import { Environment } from './environment.model';

// `npm start`: everything on the development server's own origin, which passes the back end's
// addresses on to the demo back end (proxy.conf.mjs), so DEMO_PORT and APP_PORT alone move them.
export const environment: Environment = {
  production: false,
  FIREBASE_ANALYTICS: false,
  SOCKET_URL: '/',
  RAZORPAY_KEY: 'demo_key_tavrin',
  BASE_URL_V1: '/api/v1/',
  BASE_URL_V2: '/api/v2/',
  OAUTH_CLIENT_ID: 'tavrin-demo-client',
  OAUTH_CLIENT_SECRET: 'tavrin-demo-secret',
  FORMULA_RENDERER_SCRIPT_URL: '/assets/mathjax/tex-chtml.js',
  CHECKOUT_SCRIPT_URL: '/checkout/checkout.js',
  // A demo key: its private half was not kept, so no bundle verifies against it.
  LIVE_UPDATE_PUBLIC_KEY:
    'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEiIsUqEugnCiHXJtQpJa3CU7RgYHkEQxz/a0gY0TYlIzEimp645OrFfFzBwhtomdEhEjCIxKMyVuob0UKg5IfJQ==',
  OWN_SITE_PREFIXES: ['https://tavrin.example/', 'https://www.tavrin.example/', 'www.tavrin.example/'],
  WHATSAPP_CHAT_URL: 'https://api.whatsapp.com',
  FACEBOOK_SHARE_URL: 'https://www.facebook.com/sharer/sharer.php',
  WHATSAPP_SHARE_URL: 'https://web.whatsapp.com/send',
  BATCH_FORM_URL: 'https://tavrin.example/batch-enquiry',
  FACEBOOK_PAGE_URL: 'https://www.facebook.com/tavrin.example',
  TWITTER_PAGE_URL: 'https://twitter.com/tavrin_example',
  PLAY_STORE_URL: 'https://play.google.com/store/apps/details?id=app.tavrin.learn',
  LANDING_CONTACT_NUMBER: '+919000000000',
  EXTERNAL_PLAYER_URL: 'https://tavrin.example/player',
  ADDED_PLATFORM_TAGS: [],
};
