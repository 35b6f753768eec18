import { expect, type Frame, type Page } from '@playwright/test';

interface CaughtUpWindow {
  __kavrinoTest: { serverCaughtUp(): Promise<void> };
}

/**
 * Waits until the server has received everything the app sent so far: a request sent
 * now is answered after them. What a test then reads from the request log is complete
 * up to this moment, so "nothing was sent" can be asserted without a pause.
 */
export async function serverCaughtUp(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Partial<CaughtUpWindow>).__kavrinoTest !== undefined);
  await page.evaluate(() => (window as unknown as CaughtUpWindow).__kavrinoTest.serverCaughtUp());
}

/** Two frames drawn in a page or frame: what was handled before is on the screen. */
export async function framesDrawn(target: Page | Frame): Promise<void> {
  await target.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/**
 * Waits until nothing moves in the page or its frames: no finite animation or transition
 * runs (a looping one never ends and is left out). Polled from the test, so it also
 * works while the page's clock is held.
 */
export async function nothingMoves(page: Page): Promise<void> {
  const moving = async (frame: Frame): Promise<number> => {
    try {
      return await frame.evaluate(
        () =>
          document.getAnimations().filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity)
            .length,
      );
    } catch (error) {
      // A frame that went away meanwhile has nothing left to move.
      if (frame.isDetached()) return 0;
      throw error;
    }
  };
  await expect.poll(async () => (await Promise.all(page.frames().map(moving))).reduce((sum, count) => sum + count, 0)).toBe(0);
}

/** Waits until the page is still for a screenshot: its fonts loaded, nothing moving, and two frames drawn after. */
export async function stillForScreenshot(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
  await nothingMoves(page);
  await framesDrawn(page);
}

/**
 * Waits until the advert banner under the page is loaded: the page has given up the
 * slot's height, so the lists above it stand where they will stay.
 */
export async function bannerShown(page: Page): Promise<void> {
  await expect(page.getByTestId('ad-banner')).toHaveCSS('height', '60px');
}

/** The page's own time, which `page.clock` moves once installed. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/**
 * Holds the page's clock where it stands (the app's timers wait) until `clock.resume()`.
 * The pause is set a moment ahead, as the page's time runs on while it is asked for.
 */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await pageNow(page)) + 500);
}
