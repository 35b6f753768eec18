// The start-up benchmark's build and preview: the app's own configuration, with the
// preview served over https (so the page speaks wss: through the preview's proxy)
// with the certificate made for the run, and one performance mark at the first
// statement of `main`, after every module it imports has run.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, mergeConfig, type Plugin } from 'vite';
import base from '../vite.config';

const tls = process.env.KAVRINO_BENCH_TLS_DIR;

/** What a server of the app says of its hashed files; the preview alone asks the browser to check each one again. */
const IMMUTABLE = 'public, max-age=31536000, immutable';

const markMain: Plugin = {
  name: 'kavrino-bench-main-mark',
  configurePreviewServer(server) {
    server.middlewares.use((request, response, next) => {
      if (request.url?.startsWith('/assets/')) {
        const writeHead = response.writeHead.bind(response) as (...args: unknown[]) => typeof response;
        response.writeHead = ((status: number, ...rest: unknown[]) => {
          const headers = rest.find((item) => typeof item === 'object' && item !== null) as Record<string, unknown> | undefined;
          if (headers !== undefined) headers['Cache-Control'] = IMMUTABLE;
          response.setHeader('Cache-Control', IMMUTABLE);
          return writeHead(status, ...rest);
        }) as typeof response.writeHead;
      }
      next();
    });
  },
  transform(code, id) {
    if (!id.endsWith('/src/main.tsx')) return null;
    // Imports run before any statement of the module, so this runs first of main's own.
    return { code: `performance.mark('kavrino:main');\n${code}`, map: null };
  },
};

export default defineConfig((env) =>
  mergeConfig(base(env), {
    plugins: [markMain],
    preview: tls === undefined ? {} : { https: { key: readFileSync(join(tls, 'key.pem')), cert: readFileSync(join(tls, 'cert.pem')) } },
  }),
);
