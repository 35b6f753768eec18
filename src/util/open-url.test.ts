/*
 * Checks which links may leave the app and what happens when the platform refuses or fails, using
 * a fake opener that records what it was asked and told to open. The opener and store links are
 * module state, so they are installed anew before each test; log lines are caught from console.log
 * to be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlOpener } from '../platform/fake/fake-url-opener';
import { installUrlOpener, isSafeExternalUrl, openMarket, openUrlInBrowser } from './open-url';

const STORE = { market: 'market://details?id=app.test', marketWeb: 'https://store.example/app.test' };

let opener: FakeUrlOpener;
let printed: string[];

beforeEach(() => {
  opener = new FakeUrlOpener();
  installUrlOpener(opener, STORE);
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('isSafeExternalUrl', () => {
  // Links are trimmed and parsed, which lower-cases the scheme, so " HTTPS:" passes. A market:
  // link passes only when its whole address equals the installed store link; a relative or empty
  // text does not parse and is refused.
  it.each([
    ['https://kavrino.example/help', true],
    ['http://kavrino.example', true],
    ['mailto:support@kavrino.example', true],
    [' HTTPS://kavrino.example ', true],
    [STORE.market, true],
    ['market://details?id=other.app', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['/relative/path', false],
    ['', false],
  ])('%j: %s', (link, safe) => {
    expect(isSafeExternalUrl(link)).toBe(safe);
  });
});

describe('openUrlInBrowser', () => {
  it('opens a link the platform can open and gives its answer', async () => {
    opener.openResult = false;
    await expect(openUrlInBrowser('https://a.example')).resolves.toBe(false);
    // Parsing adds the slash after the bare host.
    expect(opener.opened).toEqual(['https://a.example/']);
  });

  it('does not try a link the platform cannot open unless forced', async () => {
    opener.openableSchemes.clear();

    await expect(openUrlInBrowser('mailto:a@b.example')).resolves.toBe(false);
    expect(opener.opened).toEqual([]);

    await expect(openUrlInBrowser('mailto:a@b.example', { force: true })).resolves.toBe(true);
    expect(opener.opened).toEqual(['mailto:a@b.example']);
  });

  it('refuses an unsafe link even when forced, with a log line', async () => {
    await expect(openUrlInBrowser('javascript:alert(1)', { force: true })).resolves.toBe(false);
    // The scheme check comes before the platform is consulted, so force skips only the canOpen
    // question.
    expect(opener.asked).toEqual([]);
    expect(opener.opened).toEqual([]);
    expect(printed).toEqual(['[LOGGER.ERROR] Refused to open link: "javascript:alert(1)"']);
  });

  it('passes on a failure of the platform opener', async () => {
    opener.openResult = new Error('no activity');
    await expect(openUrlInBrowser('https://a.example')).rejects.toThrow('no activity');
  });
});

describe('openMarket', () => {
  it('opens the store app without asking first', async () => {
    // With no scheme openable, the store link is opened only because openMarket forces it.
    opener.openableSchemes.clear();
    await openMarket();
    expect(opener.opened).toEqual([STORE.market]);
    expect(printed).toEqual([]);
  });

  it.each([
    ['answers false', false, '[String] CANNOT_OPEN_MARKET'],
    ['throws', new Error('no store app'), '[Error] Error: no store app'],
  ])('falls back to the store web page when the store app %s', async (_, result, failure) => {
    opener.openResult = result;
    await openMarket();
    expect(opener.opened).toEqual([STORE.market, STORE.marketWeb]);
    // The failure is logged as its own line with its type. When the opener throws, the web page
    // fails too and logs more lines, which the slice leaves out.
    expect(printed.slice(1, 3)).toEqual(['[LOGGER.ERROR] Handled open market url error', `[LOGGER.ERROR] ${failure}`]);
  });

  it('never fails, even when the web page cannot be opened either', async () => {
    opener.openResult = new Error('nothing opens');
    await expect(openMarket()).resolves.toBeUndefined();
  });
});
