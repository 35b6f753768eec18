/*
 * Checks counts of zero, within and beyond the list's length; a count covering the whole list must
 * still give a new array.
 */
import { describe, expect, it } from 'vitest';
import { ListExtention } from './list-extention';

describe('ListExtention.sublistFromEnd', () => {
  it.each([
    [0, []],
    [2, [2, 3]],
    [3, [1, 2, 3]],
    [5, [1, 2, 3]],
  ])('takes the last %i items', (count, expected) => {
    const list = [1, 2, 3];
    const result = ListExtention.sublistFromEnd(list, count);
    expect(result).toEqual(expected);
    expect(result).not.toBe(list);
  });
});
