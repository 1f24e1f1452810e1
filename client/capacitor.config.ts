import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell loads the built app from dist/ and talks to the REST service
// named by config.json (its origin must be listed in the service's CORS_ORIGINS).
const config: CapacitorConfig = {
  appId: 'org.tavor.nebric',
  appName: 'Tavor NEBRIC',
  webDir: 'dist',
  android: { allowMixedContent: false },
  server: { androidScheme: 'https' },
};

export default config;
