// Runs every benchmark in this folder (files named *.bench.ts, each exporting `run`)
// one after the other and prints their figures. `npm run bench -- codec` runs only
// the files whose name contains "codec".
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
// Arguments starting with "--" are options of the benchmarks themselves (`memory --full`).
const filters = process.argv.slice(2).filter((argument) => !argument.startsWith('--'));
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => filters.length === 0 || filters.some((f) => name.includes(f)))
  .sort();

for (const name of files) {
  const module = (await import(pathToFileURL(join(here, name)).href)) as { run: () => Promise<void> | void };
  console.log(`\n## ${name.replace(/\.bench\.ts$/, '')}`);
  await module.run();
}
