import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    // The large data modules (card texts, art, places, articles) are split out by dynamic import.
    chunkSizeWarningLimit: 2500,
  },
});
