// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdsRun, withAdTestClock } from './ad-test-kit';
import { AppTheme } from '../themes/app-theme';
import { themeSnapshot } from '../themes/theme';

withAdTestClock();
afterEach(cleanup);

/**
 * Ten milliseconds of fake time inside `act`, so React has applied the resulting renders before
 * the DOM is read.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(10));

function slot() {
  const element = screen.getByTestId('ad-banner');
  // `hosted` counts the boxes drawn for an advert view, which exist only while the adapter gives
  // out content.
  return { height: element.style.height, background: element.style.background, hosted: element.querySelectorAll('.kv-ad-view').length };
}

/** The theme's banner gap colour as the DOM reports it: drawn outside any theme provider, the light one. */
function gap() {
  const c = themeSnapshot(AppTheme.light).colors.background;
  // The colour is one ARGB number; shifting and masking take out red, green and blue and drop
  // alpha, so 0xff102030 becomes `rgb(16, 32, 48)`.
  return { height: '2px', background: `rgb(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff})` };
}
const black = { height: '60px', background: 'rgb(0, 0, 0)' };

describe('the banner slot', () => {
  it('takes no space until the manager is initialised, and none when no banner loads', async () => {
    const run = await AdsRun.withStoredList(['admob']);
    run.mobileAds.initAnswer = 'never';
    run.mobileAds.bannerAnswer.admob = 'fail';
    run.start();
    render(<>{run.manager.banner}</>);
    await settle();
    expect(slot()).toMatchObject({ height: '0px', hosted: 0 });
    // The unanswered initialisation is given up within these 30 s. The manager then tries the
    // banner, which fails, so the slot goes from not initialised to having no adapter at the same
    // zero height.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(run.manager.initialized).toBe(true);
    expect(slot()).toMatchObject({ height: '0px', hosted: 0 });
  });

  it('is a 2-high gap while AdMob loads, then 60 high on black with the banner hosted', async () => {
    const run = await AdsRun.withStoredList(['admob']);
    run.mobileAds.bannerAnswer.admob = 'never';
    run.start();
    render(<>{run.manager.banner}</>);
    await settle();
    // AdMob hands out its banner before it has loaded, so one view is already hosted in the gap.
    expect(slot()).toEqual({ ...gap(), hosted: 1 });
    await act(async () => run.mobileAds.banners[0]!.listener.onAdLoaded());
    expect(slot()).toEqual({ ...black, hosted: 1 });
    expect(run.mobileAds.banners[0]!.hostedIn).not.toBeNull();
  });

  it('shows no Ad Manager banner until it has loaded, and follows the search to the next network', async () => {
    const run = await AdsRun.withStoredList(['admanager', 'applovin']);
    run.mobileAds.bannerAnswer.admanager = 'never';
    run.start();
    render(<>{run.manager.banner}</>);
    await settle();
    // The banner object exists by now, but the adapter keeps it back until it has loaded.
    expect(slot()).toEqual({ ...gap(), hosted: 0 });
    // The failure ends this network's turn. The slot is keyed by the adapter's `typeName`, so
    // AppLovin gets a new one.
    await act(async () => run.mobileAds.banners[0]!.listener.onAdFailedToLoad({ code: 3, message: 'No fill' } as never));
    await settle();
    // The AppLovin view is hosted at once, which starts its load.
    expect(run.manager.currentBannerAdapter?.typeName).toBe('ApplovinAdapter');
    expect(run.applovin.bannerViews[0]!.hostedIn).not.toBeNull();
    expect(slot()).toEqual({ ...black, hosted: 1 });
  });
});
