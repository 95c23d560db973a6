import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'lk.vantor.kelvane',
  appName: 'Kelvane',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Requests go through the native stack so that the app's own CA certificates apply.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
