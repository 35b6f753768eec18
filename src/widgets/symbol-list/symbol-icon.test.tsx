// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ICON_CACHE_BYTES, IconCache } from './icon-cache';
import { SymbolIcon } from './symbol-icon';

/**
 * Checks the icon component and the cache behind it on a fake clock, so background preparation
 * runs only when a test advances the time. The first test goes through a rendered row, the others
 * call `IconCache` directly. The cache is module state that outlives a test, so each test brings
 * SVG texts of its own.
 */
const HOSTILE = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script><circle r="4" onload="alert(2)"/></svg>';

describe('SymbolIcon', () => {
  afterEach(cleanup);

  it('draws the row without its icon first, then the sanitised icon as an image', async () => {
    vi.useFakeTimers();
    const blobs = new Map<string, Blob>();
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = `blob:icon-${blobs.size}`;
      blobs.set(url, blob as Blob);
      return url;
    });
    try {
      render(<SymbolIcon svg={HOSTILE} size={30} />);
      expect(screen.getByTestId('symbol-icon').tagName).toBe('SPAN');
      await act(async () => vi.runAllTimersAsync());
      const image = screen.getByTestId('symbol-icon') as HTMLImageElement;
      expect(image.tagName).toBe('IMG');
      const blob = blobs.get(image.getAttribute('src')!)!;
      expect(blob.type).toBe('image/svg+xml');
      // A fake clock moves only when told to, so real time returns before the reader has to finish
      // by itself.
      vi.useRealTimers();
      const svg = await new Promise<string>((resolve) => {
        const reader = new FileReader();
        reader.onload = () => resolve(reader.result as string);
        reader.readAsText(blob);
      });
      expect(svg).toContain('<circle');
      expect(svg).not.toMatch(/script|onload/);
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });

  it('prepares the icons a row asks for before those prepared ahead', async () => {
    vi.useFakeTimers();
    try {
      const ahead = Array.from({ length: 12 }, (_, i) => `<svg xmlns="http://www.w3.org/2000/svg" id="a${i}"/>`);
      IconCache.prefetch(ahead);
      const asked = '<svg xmlns="http://www.w3.org/2000/svg" id="asked"/>';
      const ready = vi.fn();
      // The request goes to the front of the queue: a batch of four takes it with `a0`, `a1` and
      // `a2`, and leaves `a11` for a later turn.
      IconCache.subscribe(asked, ready);
      // One turn prepares a handful: the one asked for is among them, the last ahead is not.
      await vi.advanceTimersByTimeAsync(0);
      expect(ready).toHaveBeenCalledTimes(1);
      expect(IconCache.url(ahead.at(-1)!)).toBeNull();
      await vi.runAllTimersAsync();
      expect(ahead.every((svg) => IconCache.url(svg) !== null)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the icons it holds under its byte limit, and still gives a row the icon it waits for', async () => {
    vi.useFakeTimers();
    try {
      // At two bytes a character each source counts about 100,000 bytes, so 2,000 of them come to
      // some 200 MB against a limit of 16 MiB.
      const padding = 'x'.repeat(50_000);
      const big = Array.from({ length: 2_000 }, (_, i) => `<svg xmlns="http://www.w3.org/2000/svg" id="big${i}"><desc>${padding}</desc></svg>`);
      const ready = vi.fn();
      IconCache.subscribe(big[0]!, ready);
      // `big[0]` is queued already and keeps its place; its listener stops the trimming from
      // dropping it before it is ready.
      IconCache.prefetch(big);
      await vi.runAllTimersAsync();
      expect(IconCache.heldBytes()).toBeLessThanOrEqual(ICON_CACHE_BYTES);
      expect(ready).toHaveBeenCalledOnce();
      expect(IconCache.url(big.at(-1)!)).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
