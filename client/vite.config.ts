import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Bundled output goes to dist/static so that it never collides with the
// application's own pictures, which live under /assets/.
export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    assetsDir: 'static',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
  },
});
