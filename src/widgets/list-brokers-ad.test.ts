// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../logger/logger';
import { FakeUrlOpener } from '../platform/fake/fake-url-opener';
import { PartnerState } from '../states/partner-state';
import { installUrlOpener } from '../util/open-url';
import { BrokersAdFlash } from './brokers-ad-flash';
import { openNextPartnerLink } from './list-brokers-ad';
import { openPartnerLink } from './open-partner-link';
import { sanitizedSvgUrl } from './svg-image';

describe('BrokersAdFlash', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The sums below run on fake time, so the exact millisecond of a change can be checked on both
  // sides.
  it('fills the pills for half a second in every 3.5, first at 6.5 s', () => {
    const flash = new BrokersAdFlash(() => {});
    // Moves on from the current time, so the arguments are gaps and the order of the calls
    // matters.
    const at = (ms: number) => {
      vi.advanceTimersByTime(ms);
      return flash.highlighted;
    };
    // The moments reached are 6,499, 6,500, 6,999, 7,000, 9,999, 10,000 and 10,500 ms: filled from
    // 6.5 s to 7 s, and again 3.5 s after the first fill.
    expect([at(6_499), at(1), at(499), at(1), at(2_999), at(1), at(500)]).toEqual([false, true, true, false, false, true, false]);
    flash.dispose();
  });

  // Both moments lie before the first fill at 6.5 s, and the 20 seconds that follow would span
  // several fills if a timer were left running.
  it.each([1_000, 5_000])('stops every timer when removed after %i ms', (ms) => {
    const redraw = vi.fn();
    const flash = new BrokersAdFlash(redraw);
    vi.advanceTimersByTime(ms);
    const calls = redraw.mock.calls.length;
    flash.dispose();
    vi.advanceTimersByTime(20_000);
    expect([redraw.mock.calls.length, vi.getTimerCount()]).toEqual([calls, 0]);
  });
});

describe('partner links', () => {
  let opener: FakeUrlOpener;
  beforeEach(() => {
    opener = new FakeUrlOpener();
    installUrlOpener(opener);
    vi.spyOn(Logger, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens the links in turn, one rotation for every advert', async () => {
    // The stub ignores the registration of the listener, so the answer is handed to the handler
    // directly.
    const partners = PartnerState.init({ listenForBrokersInfoRespose() {} });
    partners._handleBrokersResponse({ list: [], links: ['https://a.example/', 'https://b.example/', 'https://c.example/'] });
    // Four taps on three links: the fourth must wrap round to the first.
    for (let i = 0; i < 4; i++) openNextPartnerLink(partners);
    // `openNextPartnerLink` returns before the link is open, hence the wait.
    await vi.waitFor(() => expect(opener.opened).toHaveLength(4));
    expect(opener.opened).toEqual(['https://a.example/', 'https://b.example/', 'https://c.example/', 'https://a.example/']);
  });

  // Covers schemes other than web addresses and text that is no address; the second check makes
  // sure that a refused link was not opened as well.
  it.each(['javascript:alert(1)', 'mailto:x@example.com', 'data:text/html,x', 'not a link', ''])('refuses %j', async (link) => {
    expect(await openPartnerLink(link)).toBe(false);
    expect(opener.opened).toEqual([]);
  });
});

describe('sanitizedSvgUrl', () => {
  it('strips script, handlers, script links and embedded HTML, and gives an image address', () => {
    // Each `alert` carries its own number, one for each way of running script that the test
    // covers.
    const hostile =
      '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script>' +
      '<a href="javascript:alert(3)"><circle r="5"/></a><foreignObject><img src="x" onerror="alert(4)"/></foreignObject></svg>';
    const url = sanitizedSvgUrl(hostile);
    expect(url.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    // The markup is percent-encoded in the address, so `<circle` can be found only after decoding.
    const svg = decodeURIComponent(url.slice(url.indexOf(',') + 1));
    expect(svg).toContain('<circle');
    expect(svg).not.toMatch(/script|onload|onerror|foreignObject|alert/i);
  });
});
