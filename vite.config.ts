import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The stand-in server's pictures ("/stand-in-media/…") are served by the
// stand-in itself; the demo and end-to-end runs pass its origin here.
const standIn = process.env.STAND_IN_ORIGIN;
const proxy = standIn ? { '/stand-in-media': { target: standIn, changeOrigin: true } } : undefined;

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      // @ionic/react imports every component's module, and @ionic/core does
      // not declare them free of side effects, so every component would
      // land in the start bundle. Their top level only defines classes; a
      // component registers itself when its React wrapper first renders.
      treeshake: {
        moduleSideEffects: [
          { test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
          // A phone plugin's module only registers the plugin's proxy: a build that does not use the
          // plugin (the in-memory platform's) can leave it out.
          {
            test: /node_modules[\\/](@capacitor[\\/](?!core[\\/])|@capacitor-firebase[\\/]|@capacitor-community[\\/]|@capawesome[\\/]|@aparajita[\\/])/,
            sideEffects: false,
          },
        ],
      },
    },
  },
  server: { port: 5173, strictPort: false, ...(proxy ? { proxy } : {}) },
  preview: { ...(proxy ? { proxy } : {}) },
});
