import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The stand-in server's pictures ("/stand-in-media/…") are served by the
// stand-in itself; the demo and end-to-end runs pass its origin here.
const standIn = process.env.STAND_IN_ORIGIN;
const proxy = standIn ? { '/stand-in-media': { target: standIn, changeOrigin: true } } : undefined;

export default defineConfig({
  plugins: [react()],
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
  server: { port: 5173, strictPort: false, ...(proxy ? { proxy } : {}) },
  preview: { ...(proxy ? { proxy } : {}) },
});
