import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.trelmont.pulsora',
  appName: 'Pulsora',
  webDir: 'dist',
  plugins: {
    // The API client sends its own cookie and user-agent headers on a device.
    CapacitorHttp: { enabled: false },
    CapacitorCookies: { enabled: true },
  },
};

export default config;
