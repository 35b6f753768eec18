/*
 * Checks that each runtime dependency in package.json has an entry in the licence table, so a
 * package added without one fails here.
 */
import { describe, expect, it } from 'vitest';
import { LICENCES } from './licences';
import pkg from '../../../package.json';

describe('the licence page', () => {
  it('names every component the app ships', () => {
    expect(Object.keys(pkg.dependencies).filter((name) => !(name in LICENCES))).toEqual([]);
  });
});
