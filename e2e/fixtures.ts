import { test as base, expect, type Page } from '@playwright/test';
import { ControlClient } from '../server/core/control-client';
import { E2E_CONTROL_PORT } from './ports';

export { expect };

/** A push message as the test hooks take it. */
export interface TestPushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string } | null;
}

export type PushPath = 'launch' | 'opened' | 'front';

export interface OpenOptions {
  /** Plays a push message that launched the app. */
  launchPush?: TestPushMessage;
}

/** Loads the app and waits for its frame (the wait overlay may still lie over it). */
export async function openApp(page: Page, options: OpenOptions = {}): Promise<void> {
  if (options.launchPush !== undefined) {
    await page.addInitScript((message) => {
      (window as unknown as { __kavrinoTestLaunchPush: unknown }).__kavrinoTestLaunchPush = message;
    }, options.launchPush);
  }
  await page.goto('/');
  await expect(page.locator('.kv-frame')).toBeVisible();
}

/** The user agreement of a first start: tick the box and confirm. */
export async function acceptAgreement(page: Page): Promise<void> {
  const agreement = page.getByLabel('User agreement', { exact: true });
  await expect(agreement).toBeVisible();
  await agreement.getByRole('checkbox').click();
  await agreement.getByRole('button', { name: 'OK' }).click();
  await expect(agreement).toBeHidden();
}

/** Waits until the start-up chain has lifted the wait overlay. */
export async function waitUntilUnblocked(page: Page): Promise<void> {
  await expect(page.locator('.kv-block')).toHaveCount(0);
}

/** The whole first start of a new installation, up to an unblocked first screen. */
export async function firstStart(page: Page, options: OpenOptions = {}): Promise<void> {
  await openApp(page, options);
  await acceptAgreement(page);
  await waitUntilUnblocked(page);
}

/** Opens an entry of the side menu (a tool, the account), through the page's menu button. */
export async function openTool(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name, exact: true }).click();
}

/** The development test hooks of the page. */
export const hooks = {
  pause: (page: Page) => page.evaluate(() => (window as unknown as KavrinoWindow).__kavrinoTest.pause()),
  resume: (page: Page) => page.evaluate(() => (window as unknown as KavrinoWindow).__kavrinoTest.resume()),
  push: (page: Page, path: PushPath, message: TestPushMessage) =>
    page.evaluate(([p, m]) => (window as unknown as KavrinoWindow).__kavrinoTest.push(p, m), [path, message] as const),
  openBrokenPage: (page: Page) => page.evaluate(() => (window as unknown as KavrinoWindow).__kavrinoTest.openBrokenPage()),
  /** The link's status as the app sees it ("handshaked" once the server has answered the handshake). */
  linkStatus: (page: Page) => page.evaluate(() => (window as unknown as KavrinoWindow).__kavrinoTest.linkStatus()),
};

interface KavrinoWindow {
  __kavrinoTest: { pause(): void; resume(): Promise<void>; push(path: PushPath, message: unknown): void; openBrokenPage(): void; linkStatus(): string };
}

interface Fixtures {
  /** The local server's control interface (request log, pushes, rules); rules are cleared after each test. */
  control: ControlClient;
  /** A page of a new installation that has accepted the agreement and finished starting. */
  startedPage: Page;
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  control: async ({}, use) => {
    const control = new ControlClient(E2E_CONTROL_PORT);
    await use(control);
    await control.clearRules();
  },
  startedPage: async ({ page }, use) => {
    await firstStart(page);
    await use(page);
  },
});

/** The smallest hit area a control may have, in CSS pixels, each way. */
const MIN_TARGET = 24;

/**
 * Runs axe-core's WCAG 2.1 A and AA rules and the touch-target size rule on what the page
 * shows, prints every finding under the screen's name, and fails on a serious or critical
 * one; then measures every control's hit area (see `checkTouchTargets`). The palette's
 * colour contrast is fixed by the design: it is printed, never failed.
 */
export async function checkAccessibility(page: Page, screenName: string): Promise<void> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze();
  const findings = results.violations.map((v) => `${v.impact ?? 'n/a'} ${v.id} (${v.nodes.length}): ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(', ')}`);
  console.log(`axe ${screenName}: ${findings.length === 0 ? 'no findings' : `\n  ${findings.join('\n  ')}`}`);
  const blocking = results.violations.filter((v) => (v.impact === 'serious' || v.impact === 'critical' || v.id === 'target-size') && v.id !== 'color-contrast');
  expect(blocking.map((v) => `${v.id}: ${v.help}`), `axe findings on ${screenName}`).toEqual([]);
  await checkTouchTargets(page, screenName);
}

/**
 * Fails when a button, checkbox, radio, switch, tab or link that the page shows (in any of
 * its frames) has a hit area under 24 by 24 CSS pixels. A checkbox or radio drawn small
 * counts its label as its hit area. Hidden controls (no box, `visibility: hidden`, under
 * `aria-hidden` or `inert`) are not measured.
 */
export async function checkTouchTargets(page: Page, screenName: string): Promise<void> {
  const small: string[] = [];
  for (const frame of page.frames()) {
    if (frame.isDetached()) continue;
    small.push(...await frame.evaluate((min) => {
      const selector = 'button, a[href], input[type="checkbox"], input[type="radio"], summary, [role="button"], [role="link"], '
        + '[role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="option"]';
      const found: string[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (element.closest('[aria-hidden="true"], [inert]') !== null) continue;
        if (getComputedStyle(element).visibility === 'hidden') continue;
        const own = element.getBoundingClientRect();
        if (own.width === 0 && own.height === 0) continue;
        const labels = element instanceof HTMLInputElement ? Array.from(element.labels ?? []) : [];
        const boxes = [own, ...labels.map((label) => label.getBoundingClientRect())];
        const width = Math.max(...boxes.map((box) => box.width));
        const height = Math.max(...boxes.map((box) => box.height));
        if (width + 0.5 >= min && height + 0.5 >= min) continue;
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
        const classes = typeof element.className === 'string' && element.className !== '' ? `.${element.className.trim().split(/\s+/).join('.')}` : '';
        found.push(`${element.tagName.toLowerCase()}${classes} "${name}" ${width.toFixed(0)}x${height.toFixed(0)}`);
      }
      return found;
    }, MIN_TARGET));
  }
  console.log(`touch targets ${screenName}: ${small.length === 0 ? 'all at least 24 x 24' : `\n  ${small.join('\n  ')}`}`);
  expect(small, `controls under ${MIN_TARGET} x ${MIN_TARGET} on ${screenName}`).toEqual([]);
}
