import { Environment } from './environment.model';

// Release settings. The hosts and keys below are filled in by the deployment
// that builds a release for an organisation; the defaults name no real service.
export const environment: Environment = {
  production: true,
  FIREBASE_ANALYTICS: true,
  SOCKET_URL: 'https://api.tavrin.example',
  RAZORPAY_KEY: '',
  BASE_URL_V1: 'https://api.tavrin.example/api/v1/',
  BASE_URL_V2: 'https://api.tavrin.example/api/v2/',
  OAUTH_CLIENT_ID: 'tavrin-app',
  OAUTH_CLIENT_SECRET: '',
  FORMULA_RENDERER_SCRIPT_URL: 'https://app.tavrin.example/assets/mathjax/tex-chtml.js',
  CHECKOUT_SCRIPT_URL: 'https://checkout.tavrin.example/v1/checkout.js',
  // Set by the release build to its bundle-signing public key; while empty no live update is applied.
  LIVE_UPDATE_PUBLIC_KEY: '',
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
