// The codec benchmark. The workload is bundled with esbuild first, as Vite ships
// the app: run from TypeScript through the tsx loader, the generated classes run
// several times slower than they do in the app, which would misstate the figures.
import { build } from 'esbuild';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

export async function run(): Promise<void> {
  // Inside the project, so that the bundle still finds protobufjs and msgpackr.
  const cache = join(here, '..', 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const dir = mkdtempSync(join(cache, 'codec-bench-'));
  const outfile = join(dir, 'codec-workload.mjs');
  try {
    await build({
      entryPoints: [join(here, 'codec-workload.ts')],
      bundle: true,
      platform: 'node',
      format: 'esm',
      target: 'node20',
      packages: 'external',
      absWorkingDir: join(here, '..'),
      outfile,
      logLevel: 'error',
    });
    const workload = (await import(pathToFileURL(outfile).href)) as { runWorkload: () => Promise<void> };
    await workload.runWorkload();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
