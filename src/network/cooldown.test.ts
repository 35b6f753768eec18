/*
 * Checks the fixed set of cooldowns: their names, minutes, order and default, and the lookup that
 * turns minutes back into a member.
 */
import { describe, expect, it } from 'vitest';
import { Cooldown } from './cooldown';

describe('Cooldown', () => {
  it.each([
    [Cooldown.m5, 'm5', 5],
    [Cooldown.m15, 'm15', 15],
    [Cooldown.h1, 'h1', 60],
    [Cooldown.h4, 'h4', 240],
    [Cooldown.h12, 'h12', 720],
    [Cooldown.h24, 'h24', 1_440],
  ])('%s lasts its minutes and is found by them', (cooldown, name, minutes) => {
    expect(cooldown.name).toBe(name);
    expect(String(cooldown)).toBe(`Cooldown.${name}`);
    expect(cooldown.duration).toBe(minutes);
    // `toBe` demands the shared instance itself, so members can be compared with ===.
    expect(Cooldown.fromMinutes(minutes)).toBe(cooldown);
  });

  it('keeps the members in order with h1 as the default', () => {
    expect(Cooldown.values.map((c) => c.name)).toEqual(['m5', 'm15', 'h1', 'h4', 'h12', 'h24']);
    expect(Cooldown.defaultValue).toBe(Cooldown.h1);
  });

  // The lookup is exact, not nearest: 30 lies between m15 and h1 and still gives null.
  it.each([0, 30, 60.5, -5])('fromMinutes(%d) gives null', (minutes) => {
    expect(Cooldown.fromMinutes(minutes)).toBeNull();
  });
});
