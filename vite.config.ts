import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The shipped pictures live in assets/ and are served from the web root, so an
// image reference such as "downloaded_assets/file_1.png" resolves the same way
// in the browser and inside the native web view.
export default defineConfig({
  plugins: [react()],
  publicDir: 'assets',
  // Relative paths so the same build runs from the web root and inside the native shells.
  base: './',
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 900 },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  server: { port: 5173, host: '127.0.0.1' },
});
