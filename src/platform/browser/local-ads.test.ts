/*
 * Checks how start-up settings and later set calls turn into the mode of a network and kind. Only
 * the lookup is tested: no load is started, so no timer runs and no advert is drawn.
 */
import { describe, expect, it } from 'vitest';
import { LocalAdsControl } from './local-ads';

describe('LocalAdsControl', () => {
  it.each([
    { settings: undefined, admobBanner: 'load', applovinFullscreen: 'load' },
    { settings: { all: { banner: 'fail' } }, admobBanner: 'fail', applovinFullscreen: 'load' },
    { settings: { all: { fullscreen: 'never' }, applovin: { fullscreen: 'fail' } }, admobBanner: 'load', applovinFullscreen: 'fail' },
    { settings: { admob: { banner: 'explode' } }, admobBanner: 'load', applovinFullscreen: 'load' },
    { settings: 'fail everything', admobBanner: 'load', applovinFullscreen: 'load' },
  ])('settings $settings', ({ settings, admobBanner, applovinFullscreen }) => {
    // The rows cover missing settings, an entry for all, a network entry beside one for all, an
    // unknown mode and settings that are not an object. Whatever is not understood falls back to
    // load.
    const control = new LocalAdsControl(settings);
    expect(control.mode('admob', 'banner')).toBe(admobBanner);
    expect(control.mode('applovin', 'fullscreen')).toBe(applovinFullscreen);
  });

  it('refuses a mode or network it does not know', () => {
    const control = new LocalAdsControl();
    expect(() => control.set('all', 'banner', 'explode')).toThrow(/load, fail, never/);
    // The cast gets an unknown network past the type checker so that the check at run time is
    // reached.
    expect(() => control.set('unity' as never, 'banner', 'fail')).toThrow(/Not a test network/);
    control.set('admanager', 'all', 'never');
    expect([control.mode('admanager', 'banner'), control.mode('admanager', 'fullscreen'), control.mode('admob', 'banner')]).toEqual(['never', 'never', 'load']);
  });
});
