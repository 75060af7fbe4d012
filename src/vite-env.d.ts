/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_API_TIMEOUT_MS?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_CUSTOMER_SERVICE_PHONE?: string;
  readonly VITE_CUSTOMER_SERVICE_CHAT_HOST?: string;
  readonly VITE_MESSAGING_API_KEY?: string;
  readonly VITE_MESSAGING_APP_ID?: string;
  readonly VITE_MESSAGING_SENDER_ID?: string;
  readonly VITE_MESSAGING_PROJECT_ID?: string;
  readonly VITE_MESSAGING_STORAGE_BUCKET?: string;
  readonly VITE_LINK_SCHEME?: string;
  readonly VITE_STORE_HOST?: string;
  readonly VITE_STORE_APP_ID?: string;
  readonly VITE_ATTRIBUTION_DEV_KEY?: string;
  readonly VITE_ATTRIBUTION_APP_ID?: string;
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  readonly VITE_GOOGLE_USERINFO_EMAIL_SCOPE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
