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
  const findings = results.violations.map(
    (v) =>
      `${v.impact ?? 'n/a'} ${v.id} (${v.nodes.length}): ${v.nodes
        .slice(0, 3)
        .map((n) => n.target.join(' '))
        .join(', ')}`,
  );
  console.log(`axe ${screenName}: ${findings.length === 0 ? 'no findings' : `\n  ${findings.join('\n  ')}`}`);
  const blocking = results.violations.filter((v) => (v.impact === 'serious' || v.impact === 'critical' || v.id === 'target-size') && v.id !== 'color-contrast');
  expect(
    blocking.map((v) => `${v.id}: ${v.help}`),
    `axe findings on ${screenName}`,
  ).toEqual([]);
  await checkTouchTargets(page, screenName);
}

/**
 * Fails when a button, checkbox, radio, switch, tab, link or combobox that the page shows (in any of
 * its frames) does not take a tap over the whole 24 by 24 CSS-pixel square round its
 * centre: the check hit-tests that square every 2 pixels with `document.elementFromPoint`,
 * as a finger lands, and each point must fall on the control, inside it or on one of its
 * labels. Hidden controls (no box, `visibility: hidden`, under `aria-hidden` or `inert`),
 * those whose square is not wholly on the screen or inside the area their scrolling
 * container shows, and those lying wholly under another layer (a popup over the page) are
 * not measured.
 */
export async function checkTouchTargets(page: Page, screenName: string): Promise<void> {
  const small: string[] = [];
  for (const frame of page.frames()) {
    if (frame.isDetached()) continue;
    small.push(
      ...(await frame.evaluate((min) => {
        const selector =
          'button, a[href], input[type="checkbox"], input[type="radio"], summary, [role="button"], [role="link"], ' +
          '[role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="option"], [role="combobox"]';
        const found: string[] = [];
        const inside = (outer: DOMRect, left: number, top: number) =>
          left >= outer.left - 0.5 && top >= outer.top - 0.5 && left + min <= outer.right + 0.5 && top + min <= outer.bottom + 0.5;
        /** Whether the square lies in what every scrolling container round the element shows. */
        const shown = (element: HTMLElement, left: number, top: number) => {
          if (!inside(new DOMRect(0, 0, innerWidth, innerHeight), left, top)) return false;
          for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
            const { overflowX, overflowY } = getComputedStyle(parent);
            if (/auto|scroll/.test(overflowX + overflowY) && !inside(parent.getBoundingClientRect(), left, top)) return false;
          }
          return true;
        };
        for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
          if (element.closest('[aria-hidden="true"], [inert]') !== null) continue;
          if (getComputedStyle(element).visibility === 'hidden') continue;
          const own = element.getBoundingClientRect();
          if (own.width === 0 && own.height === 0) continue;
          const left = own.left + own.width / 2 - min / 2;
          const top = own.top + own.height / 2 - min / 2;
          if (!shown(element, left, top)) continue;
          const labels = 'labels' in element ? Array.from((element as HTMLInputElement).labels ?? []) : [];
          const takes = (hit: Element | null) => hit !== null && (element.contains(hit) || labels.some((label) => label.contains(hit)));
          const missed: string[] = [];
          let hits = 0;
          for (let dy = 1; dy < min; dy += 2) {
            for (let dx = 1; dx < min; dx += 2) {
              if (takes(document.elementFromPoint(left + dx, top + dy))) hits += 1;
              else missed.push(`${dx},${dy}`);
            }
          }
          if (missed.length === 0 || hits === 0) continue;
          const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
          const classes = typeof element.className === 'string' && element.className !== '' ? `.${element.className.trim().split(/\s+/).join('.')}` : '';
          const xs = missed.map((point) => Number(point.split(',')[0]));
          const ys = missed.map((point) => Number(point.split(',')[1]));
          found.push(
            `${element.tagName.toLowerCase()}${classes} "${name}" ${own.width.toFixed(0)}x${own.height.toFixed(0)}: ` +
              `${missed.length} of ${hits + missed.length} points missed, x ${Math.min(...xs)}-${Math.max(...xs)}, y ${Math.min(...ys)}-${Math.max(...ys)}`,
          );
        }
        return found;
      }, MIN_TARGET)),
    );
  }
  console.log(`touch targets ${screenName}: ${small.length === 0 ? 'every square of 24 x 24 takes the tap' : `\n  ${small.join('\n  ')}`}`);
  expect(small, `controls missing taps in their ${MIN_TARGET} x ${MIN_TARGET} square on ${screenName}`).toEqual([]);
}
