import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavrolex.app',
  appName: 'Tavrolex',
  webDir: 'dist',
  android: {
    // Requests go to the configured HTTPS backend only.
    allowMixedContent: false,
  },
  plugins: {
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
