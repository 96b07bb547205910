import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './tools/build/precompress';

export default defineConfig({
  plugins: [react(), precompress()],
  build: {
    outDir: 'dist',
    // The large data modules (card texts, art, places, articles) are split out by dynamic import.
    chunkSizeWarningLimit: 2500,
  },
});
