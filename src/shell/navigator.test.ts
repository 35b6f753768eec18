/*
 * Checks the page stack through its public calls: what stays on it, in which order, and how each
 * opener's promise settles. Most cases push builders directly, so an empty route table is enough;
 * only the `build` case supplies a route.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';

const page = () => null;

describe('Navigator', () => {
  it('resolves a pushed page with the result it was closed with', async () => {
    const nav = new Navigator({}, { build: page, name: 'home' });
    const result = nav.push<string>(page, 'settings');
    expect(nav.pages.map((p) => p.name)).toEqual(['home', 'settings']);
    nav.pop('saved');
    await expect(result).resolves.toBe('saved');
    expect(nav.pages.map((p) => p.name)).toEqual(['home']);
  });

  it('builds a page of the route table off the stack, with its parameters, and refuses a name with no route', () => {
    const onClose = () => {};
    const terms = vi.fn((params: { onClose: () => void }) => (params.onClose === onClose ? 'the agreement' : null));
    const nav = new Navigator({ terms }, { build: page, name: 'home' });
    expect(nav.build('terms', { onClose })).toBe('the agreement');
    expect(terms).toHaveBeenCalledTimes(1);
    expect(nav.pages.map((p) => p.name)).toEqual(['home']);
    // The missing route is found before anything is built, so the tool value here never matters.
    expect(() => nav.build('toolHelp', { tool: 0, onClose })).toThrow('No page is routed as "toolHelp"');
  });

  it('keeps the last page and settles every page that replaceAll removes', async () => {
    const nav = new Navigator({}, { build: page, name: 'home' });
    // With one page left `pop` refuses and changes nothing, so 'home' is still there for
    // `replaceAll` to remove.
    expect(nav.pop()).toBe(false);
    const first = nav.push(page, 'a');
    const second = nav.push(page, 'b');
    const listener = vi.fn();
    // Added after both pushes, so the single call counted below is the one `replaceAll` makes for
    // the whole swap, not one per removed page.
    nav.addListener(listener);
    nav.replaceAll(page, 'tool');
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(nav.pages.map((p) => p.name)).toEqual(['tool']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets a page below the top close itself', async () => {
    const nav = new Navigator({}, { build: page });
    const lower = nav.push<number>(page, 'lower');
    void nav.push(page, 'upper');
    // The unnamed first page is at index 0, so index 1 is 'lower' and 'upper' lies above it.
    const lowerId = nav.pages[1]!.id;
    expect(nav.popPage(lowerId, 7)).toBe(true);
    await expect(lower).resolves.toBe(7);
    expect(nav.top?.name).toBe('upper');
  });
});
