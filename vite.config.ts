import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  // The dev server serves the app and the end-to-end test pages. Crawling both up front, and
  // naming the packages that are only imported on demand, keeps it from optimising a package it
  // meets late and reloading a page in the middle of a test.
  optimizeDeps: {
    entries: ['index.html', 'e2e/pages/**/*.ts', 'e2e/pages/**/*.html'],
    include: [
      'emoji-picker-element/picker',
      'lottie-web',
      'mqtt',
      'pdfjs-dist',
      '@photostructure/tz-lookup',
      '@tanstack/react-virtual',
      'idb',
      'date-fns',
      '@vladmandic/face-api',
    ],
  },
  preview: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: { target: 'es2022', sourcemap: false },
});
