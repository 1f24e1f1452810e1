import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell loads the built app from dist/ and talks to the REST service
// named by config.json (its origin must be listed in the service's CORS_ORIGINS).
const config: CapacitorConfig = {
  appId: 'org.tavor.nebric',
  appName: 'Tavor NEBRIC',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // Android 15 draws every app of SDK 35 under the status and navigation bars. The web view
    // is kept clear of them by margins, as older web views report no safe-area insets; the
    // layout also takes the insets where a web view does report them.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  server: { androidScheme: 'https' },
};

export default config;
