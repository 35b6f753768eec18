import type { Page } from '@playwright/test';
import type { ControlClient } from '../server/core/control-client';
import { expect, firstStart, openTool } from './fixtures';

export const popup = (page: Page) => page.getByRole('alertdialog');
export const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });

/** The newest connection: the page's own. */
export async function session(control: ControlClient): Promise<number> {
  return Math.max(...(await control.sessions()));
}

export interface OpenQuillonOptions {
  /** Keeps the even start's full-screen advert away, for tests that compose for a while. */
  readonly noFullScreenAdvert?: boolean;
}

/** Starts a new installation on a scenario and opens Quillon from the side menu, past the greeting; gives the page's session. */
export async function openQuillon(page: Page, control: ControlClient, scenario = 'standard', options: OpenQuillonOptions = {}): Promise<number> {
  await control.loadScenario(scenario);
  if (options.noFullScreenAdvert === true) {
    await page.addInitScript(() => {
      (window as unknown as { __kavrinoTestAds: unknown }).__kavrinoTestAds = { all: { fullscreen: 'never' } };
    });
  }
  await firstStart(page);
  await openTool(page, 'Quillon');
  await expect(popup(page)).toContainText('Dear customers,');
  await popup(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('template-row').first()).toBeVisible();
  return session(control);
}
