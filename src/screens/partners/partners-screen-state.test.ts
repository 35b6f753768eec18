/*
 * Checks that toggling a title opens it, toggling it again closes it, and another title stays
 * closed meanwhile.
 */
import { describe, expect, it } from 'vitest';
import { PartnersScreenState } from './partners-screen-state';

describe('PartnersScreenState', () => {
  it('opens and closes blocks by title, so namesakes move together', () => {
    const state = new PartnersScreenState();
    state.toggleBrokerCollapse('Alpha');
    expect([state.isExpanded('Alpha'), state.isExpanded('Beta')]).toEqual([true, false]);
    state.toggleBrokerCollapse('Alpha');
    expect(state.isExpanded('Alpha')).toBe(false);
  });
});
