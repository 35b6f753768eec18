/*
 * Guards the generator from two sides: the catalogues on disk must equal a fresh generation
 * character for character, and faulty schemas must be refused with a telling error. A schema
 * change without regeneration therefore fails here.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { generatedCatalogues } from './catalogues';
import { generateCatalogue } from './generate-catalogue';
import { f, list, rec, type CatalogueSchema } from './schema';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * The patch replaces whole top-level keys, so a case that gives messages loses Ping.
 */
const tiny = (patch: Partial<CatalogueSchema>): CatalogueSchema => ({
  title: 'Test.',
  imports: [],
  enums: [],
  operands: [],
  records: [],
  messages: [{ name: 'Ping', id: 1, fields: [f('n', 'uint8')] }],
  factoryName: 'pingFactory',
  ...patch,
});

describe('generated catalogues', () => {
  it.each(generatedCatalogues())('$output is what the schema generates (run `npm run generate`)', ({ output, text }) => {
    expect(readFileSync(join(root, output), 'utf8')).toBe(text);
  });

  // The last case keeps Ping but lists no names, so the lengths 0 and 1 differ and the generator
  // throws.
  it.each<[string, Partial<CatalogueSchema>, RegExp]>([
    [
      'a repeated id',
      {
        messages: [
          { name: 'A', id: 1, fields: [] },
          { name: 'B', id: 1, fields: [] },
        ],
      },
      /id 1 is used twice/,
    ],
    ['an unknown record', { messages: [{ name: 'A', id: 1, fields: [list('xs', rec('Nope'))] }] }, /unknown record Nope/],
    ['an id table that misses a message', { factoryOrder: [] }, /name every message once/],
  ])('refuses a schema with %s', (_, patch, error) => {
    expect(() => generateCatalogue(tiny(patch), 'test')).toThrow(error);
  });
});
