/*
 * Checks BrowserUrlOpener against a fake window whose open returns either a tab object or null, so
 * no real tab is opened. Each case builds its own opener through windowOpening and looks at the
 * resolved boolean, the arguments of open and the state of the tab.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlOpener } from './browser-url-opener';

function windowOpening(tab: { opener: unknown } | null) {
  const open = vi.fn(() => tab);
  return { open, opener: new BrowserUrlOpener({ open } as unknown as Window) };
}

describe('BrowserUrlOpener', () => {
  it('opens the link in a new tab that cannot reach back into the app', async () => {
    const tab = { opener: {} };
    const { open, opener } = windowOpening(tab);

    await expect(opener.open(new URL('https://a.example/x'))).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://a.example/x', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('reports a blocked pop-up as not opened', async () => {
    await expect(windowOpening(null).opener.open(new URL('https://a.example'))).resolves.toBe(false);
  });

  it.each([
    ['https://a.example', true],
    ['mailto:a@b.example', true],
    ['market://details?id=x', false],
  ])('can open %s: %s', async (link, can) => {
    // canOpen reads the URL's scheme alone, so the null tab has no effect here.
    await expect(windowOpening(null).opener.canOpen(new URL(link))).resolves.toBe(can);
  });
});
