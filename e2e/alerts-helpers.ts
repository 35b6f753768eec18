import type { Locator, Page } from '@playwright/test';
import type { ControlClient } from '../server/core/control-client';
import { expect, firstStart } from './fixtures';
import { loadScenario } from './kavrino-helpers';
import { framesDrawn, serverCaughtUp, stillForScreenshot } from './settle';

interface AlertHooks {
  __kavrinoTest: {
    open(name: string, params?: unknown): void;
    openAlertDialog(tool: 'kv' | 'hl' | 'hm', symbol: string, period: string): void;
  };
}

/** Opens a page by its route name, as the app's code does. */
export async function openPage(page: Page, name: string, params?: unknown): Promise<void> {
  await page.evaluate(([n, p]) => (window as unknown as AlertHooks).__kavrinoTest.open(n as string, p), [name, params] as const);
}

export async function openAlertDialog(page: Page, tool: 'kv' | 'hl' | 'hm', symbol: string, period: string): Promise<Locator> {
  await page.evaluate(([t, s, p]) => (window as unknown as AlertHooks).__kavrinoTest.openAlertDialog(t as 'kv', s, p), [tool, symbol, period] as const);
  const dialog = page.getByTestId(`${tool}-alert-dialog`);
  await expect(dialog).toBeVisible();
  return dialog;
}

/** The last request's number in the server's log, to read what comes after it. */
export async function lastSeq(control: ControlClient): Promise<number> {
  return (await control.log()).at(-1)?.seq ?? 0;
}

/** The innermost record's fields of each logged request of a class, as texts ("symbol" to "GER40"). */
export async function sentRecords(control: ControlClient, className: string, since: number): Promise<Record<string, string>[]> {
  return (await control.log(since))
    .filter((entry) => entry.className === className)
    .map((entry) => {
      const inner = /\(([^()]*)\)\)?$/.exec(entry.text)?.[1] ?? '';
      return Object.fromEntries(inner.split(', ').map((pair) => pair.split(': ') as [string, string]));
    });
}

export const popup = (page: Page, title: string): Locator => page.getByRole('alertdialog', { name: title });

/** Closes the popup on top with its OK button. */
export async function acceptPopup(page: Page, title: string): Promise<void> {
  const shown = popup(page, title);
  await expect(shown).toBeVisible();
  await shown.getByRole('button', { name: 'OK' }).click();
  await expect(shown).toBeHidden();
}

export const ERROR_TITLE = 'An error occured';

/** Saves light and dark screenshots of what `show` brings up, reloading into the dark theme in between. */
export async function screenshotBothThemes(page: Page, name: string, show: () => Promise<void>): Promise<void> {
  await show();
  await stillForScreenshot(page);
  await page.screenshot({ path: `test-results/${name}-light.png` });
  const banner = page.locator('.kv-test-ad-banner');
  const withBanner = await banner.isVisible();
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.AppStatePreferencesKey.theme', 'dark');
    // The second start brings a full-screen advert that would cover the page.
    (window as unknown as { __kavrinoTestAds: unknown }).__kavrinoTestAds = { all: { fullscreen: 'fail' } };
  });
  await page.reload();
  await expect(page.locator('.kv-block')).toHaveCount(0);
  // The user's alerts and algorithms load after the handshake; a dialog takes what is there when it opens.
  await serverCaughtUp(page);
  await framesDrawn(page);
  await show();
  // The advert banner loads after the start: the dark shot waits for it as the light one showed it.
  if (withBanner) await expect(banner).toBeVisible();
  await stillForScreenshot(page);
  await page.screenshot({ path: `test-results/${name}-dark.png` });
}

/** A first start on the standard market (other suites leave other scenarios behind). */
export async function startStandard(page: Page): Promise<void> {
  await loadScenario('standard');
  await firstStart(page);
}
