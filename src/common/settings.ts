// Build settings, read once from the Vite environment. Placeholders keep a fresh checkout running
// against the stand-in backend; a real build supplies its own values in .env.local.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const buildSettings = {
  apiBaseUrl: env.VITE_API_BASE_URL ?? '',
  apiTimeoutMs: Number(setting(env.VITE_API_TIMEOUT_MS, '30000')),
  messaging: {
    apiKey: setting(env.VITE_MESSAGING_API_KEY, 'placeholder-api-key'),
    appId: setting(env.VITE_MESSAGING_APP_ID, 'placeholder-app-id'),
    messagingSenderId: setting(env.VITE_MESSAGING_SENDER_ID, 'placeholder-sender-id'),
    projectId: setting(env.VITE_MESSAGING_PROJECT_ID, 'placeholder-project-id'),
    storageBucket: setting(env.VITE_MESSAGING_STORAGE_BUCKET, 'placeholder-storage-bucket'),
  },
  /** Custom scheme of invite links: "tavrolex" and the build number. */
  linkScheme: setting(env.VITE_LINK_SCHEME, 'tavrolex'),
  /** The store's app-details page offered by the update dialog. */
  store: {
    host: setting(env.VITE_STORE_HOST, 'play.google.com'),
    appId: setting(env.VITE_STORE_APP_ID, 'com.tavrolex.app'),
  },
  /** The customer-service chat: its number and the host of the web click-to-chat form. */
  customerService: {
    phone: setting(env.VITE_CUSTOMER_SERVICE_PHONE, ''),
    chatHost: setting(env.VITE_CUSTOMER_SERVICE_CHAT_HOST, 'wa.me'),
  },
  /** Google sign-in: the OAuth client id of the server app and the user-info e-mail scope. */
  googleSignIn: {
    webClientId: setting(env.VITE_GOOGLE_WEB_CLIENT_ID, 'placeholder-client-id'),
    userInfoEmailScope: setting(
      env.VITE_GOOGLE_USERINFO_EMAIL_SCOPE,
      'https://www.googleapis.com/auth/userinfo.email',
    ),
  },
  attribution: {
    devKey: setting(env.VITE_ATTRIBUTION_DEV_KEY, 'placeholder-dev-key'),
    appId: setting(env.VITE_ATTRIBUTION_APP_ID, 'com.tavrolex.app'),
  },
} as const;

export type MessagingOptions = typeof buildSettings.messaging;
