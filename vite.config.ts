import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The web modules of the Capacitor plugins that start-up reads (preferences, device) are
 * loaded on their first call; the first page names them, so they load beside its scripts.
 */
function preloadStartUpPlugins(): Plugin {
  const modules = [/@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/, /@capacitor[\\/]device[\\/]dist[\\/]esm[\\/]web\.js$/];
  let base = '/';
  return {
    name: 'kavrino-preload-start-up-plugins',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter((chunk) => chunk.type === 'chunk');
        return chunks
          .filter((chunk) => chunk.facadeModuleId !== null && modules.some((module) => module.test(chunk.facadeModuleId!)))
          .map((chunk) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` }, injectTo: 'head' as const }));
      },
    },
  };
}

// The local Kavrino server listens on loopback; the dev server and the preview
// server forward the app's WebSocket to it so the page talks to one origin.
const serverPort = Number(process.env.KAVRINO_SERVER_PORT ?? 8787);
const proxy = {
  '/server': { target: `http://127.0.0.1:${serverPort}`, ws: true },
  // The Auth emulator's account page, served from the app's origin for the browser's Google sign-in.
  '/emulator/auth': { target: `http://${process.env.VITE_AUTH_EMULATOR_HOST || '127.0.0.1:9099'}` },
};

export default defineConfig(({ mode }) => ({
  plugins: [react(), preloadStartUpPlugins()],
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
