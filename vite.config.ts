import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The local Kavrino server listens on loopback; the dev server and the preview
// server forward the app's WebSocket to it so the page talks to one origin.
const serverPort = Number(process.env.KAVRINO_SERVER_PORT ?? 8787);
const proxy = {
  '/server': { target: `http://127.0.0.1:${serverPort}`, ws: true },
  // The Auth emulator's account page, served from the app's origin for the browser's Google sign-in.
  '/emulator/auth': { target: `http://${process.env.VITE_AUTH_EMULATOR_HOST || '127.0.0.1:9099'}` },
};

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  server: { host: '127.0.0.1', port: Number(process.env.KAVRINO_APP_PORT ?? 5173), strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.KAVRINO_APP_PORT ?? 4173), strictPort: true, proxy },
  build: {
    target: 'es2022',
    // The production build (the one the Android package is made of) ships none.
    sourcemap: mode !== 'production',
    rolldownOptions: {
      output: {
        // The first page's large libraries in chunks of their own, fetched and compiled beside the app's code.
        codeSplitting: {
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            { name: 'firebase', test: /node_modules[\\/]@firebase[\\/](app|auth|component|logger|util)[\\/]/ },
          ],
        },
      },
    },
  },
}));
