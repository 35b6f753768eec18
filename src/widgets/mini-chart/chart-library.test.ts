/*
 * Compares the copy of the chart library served to the chart pages with the installed package, so
 * an upgrade that leaves the copy behind fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Both paths are relative, so the test must run from the project root.
 */
const SHIPPED = 'public/bridge/vendor/lightweight-charts.standalone.production.js';
const INSTALLED = 'node_modules/lightweight-charts/dist/lightweight-charts.standalone.production.js';

describe('the chart library the chart pages load from our own origin', () => {
  // Comparing to a boolean keeps a failure to one line instead of a diff of the whole library.
  it('is the installed release', () => {
    // After an upgrade of lightweight-charts: cp node_modules/lightweight-charts/dist/lightweight-charts.standalone.production.js public/bridge/vendor/
    expect(readFileSync(SHIPPED, 'utf8') === readFileSync(INSTALLED, 'utf8'), `${SHIPPED} differs from ${INSTALLED}`).toBe(true);
  });
});
