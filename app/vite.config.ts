import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Relative base: the same build runs from the web server and inside the Android shell.
export default defineConfig({
  base: './',
  plugins: [react()],
  build: { target: 'es2022', outDir: 'dist', emptyOutDir: true },
  server: {
    port: 5173,
    // In development the content documents, media and cloud API come from the local server.
    proxy: { '/velora': 'http://localhost:8080', '/api': 'http://localhost:8080' },
  },
});
