/**
 * Build-time settings. Every value is fixed when the app is built; each
 * configuration file below supplies one complete set.
 */
export interface Environment {
  /** Release build: production mode is switched on and the native version check runs. */
  production: boolean;
  /** Analytics collection switch inside the native shell. */
  FIREBASE_ANALYTICS: boolean;
  /** The live-class Socket.IO server; "/" is the page's own origin. */
  SOCKET_URL: string;
  /** Public key id of the payment gateway's checkout. */
  RAZORPAY_KEY: string;
  /** Base of the back end's version-1 API; ends in "v1/". A path alone is on the page's own origin. */
  BASE_URL_V1: string;
  /** Base of the version-2 API on the same host; ends in "v2/". */
  BASE_URL_V2: string;
  /** `client_id` of the OAuth token request. */
  OAUTH_CLIENT_ID: string;
  /**
   * `client_secret` of the OAuth token request. A deployment setting: it is only
   * ever placed in that request body, never logged, shown or stored.
   */
  OAUTH_CLIENT_SECRET: string;
  /** Page script of the formula renderer, loaded at sign-in. */
  FORMULA_RENDERER_SCRIPT_URL: string;
  /** Page script of the payment gateway's browser checkout, loaded at sign-in. */
  CHECKOUT_SCRIPT_URL: string;
  /**
   * Public key (SubjectPublicKeyInfo, base64 DER) of the ECDSA P-256 key that
   * signs live-update web bundles. A bundle whose signature does not verify
   * against it is never unpacked; an empty key lets no bundle through.
   */
  LIVE_UPDATE_PUBLIC_KEY: string;
  /**
   * The product's own web address in three forms, tried in this order: https
   * without "www.", https with "www.", and "www." without a scheme; each ends in "/".
   * A banner link that begins with one of them opens inside the app.
   */
  OWN_SITE_PREFIXES: readonly [string, string, string];
  /** Scheme and host of the chat service's click-to-chat links. */
  WHATSAPP_CHAT_URL: string;
  /** The web share dialog of the social network (query keys `u` and `quote`). */
  FACEBOOK_SHARE_URL: string;
  /** The chat service's web send page (query key `text`). */
  WHATSAPP_SHARE_URL: string;
  /** The batch enquiry form opened from the landing page. */
  BATCH_FORM_URL: string;
  FACEBOOK_PAGE_URL: string;
  TWITTER_PAGE_URL: string;
  /** The app's store listing, linked from the landing page. */
  PLAY_STORE_URL: string;
  /** The phone number the landing page offers for calls. */
  LANDING_CONTACT_NUMBER: string;
  /** The external player page that plays a YouTube video in the in-app browser. */
  EXTERNAL_PLAYER_URL: string;
  /**
   * Platform tags added to those the UI kit reports. Empty in every real
   * build; the phone-shell build used by browser tests adds the native shell's
   * tag and "android", so the phone app's roads run in a desktop browser.
   */
  ADDED_PLATFORM_TAGS: readonly string[];
}
