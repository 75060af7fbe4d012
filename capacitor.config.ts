import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavrolex.app',
  appName: 'Tavrolex',
  webDir: 'dist',
  // The bridge would log every plugin call's data, the API requests' Authorization header among
  // them, in debug builds too.
  loggingBehavior: 'none',
  android: {
    // Requests go to the configured HTTPS backend only.
    allowMixedContent: false,
  },
  plugins: {
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
