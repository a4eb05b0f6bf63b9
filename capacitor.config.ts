import type { CapacitorConfig } from '@capacitor/cli';

// Read by the Capacitor CLI in plain Node: the app id is the store id setting (VITE_STORE_APP_ID),
// the same value the app uses for its store page, with the same placeholder default.
const appId = process.env.VITE_STORE_APP_ID || 'org.example.dalmoru';

const config: CapacitorConfig = {
  appId,
  appName: '달모루나들이',
  webDir: 'dist',
  android: {
    // The page is served from https://localhost, while the portal's photos are plain HTTP.
    allowMixedContent: true,
  },
  plugins: {
    // Native HTTP: the outside services answer without CORS headers.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
