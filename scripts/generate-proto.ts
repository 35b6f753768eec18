// Writes the generated message catalogues from their schemas: `npm run generate`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generatedCatalogues } from './proto/catalogues';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

for (const catalogue of generatedCatalogues()) {
  writeFileSync(join(root, catalogue.output), catalogue.text);
  console.log(`wrote ${catalogue.output}`);
}
