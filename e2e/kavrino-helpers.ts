import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { E2E_CONTROL_PORT } from './ports';

/** Loads a market scenario of the local server (it forgets every user and closes every connection). */
export async function loadScenario(name: string): Promise<void> {
  const response = await fetch(`http://127.0.0.1:${E2E_CONTROL_PORT}/control/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name }),
  });
  if (!response.ok) throw new Error(`scenario ${name}: ${response.status} ${await response.text()}`);
}

export const list = (page: Page): Locator => page.getByTestId('assets-list');
export const rows = (page: Page): Locator => page.getByTestId('asset-row');
export const row = (page: Page, symbol: string): Locator => page.locator(`[data-testid="asset-row"][data-symbol="${symbol}"]`);

/** The symbols of the rows drawn, top to bottom. */
export async function shownOrder(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((elements) => elements.map((element) => element.getAttribute('data-symbol') ?? ''));
}

/** Waits until the list shows `count` symbols or more. */
export async function waitForRows(page: Page, count: number): Promise<void> {
  await expect.poll(async () => rows(page).count(), { timeout: 20_000 }).toBeGreaterThanOrEqual(count);
}

/** Drags a row by its handle with the pointer to just above the row `beforeSymbol`, or below the last row when null. */
export async function dragRow(page: Page, symbol: string, beforeSymbol: string | null): Promise<void> {
  const handle = row(page, symbol).getByTestId('drag-handle');
  const from = (await handle.boundingBox())!;
  let targetY: number;
  if (beforeSymbol === null) {
    const last = (await rows(page).last().boundingBox())!;
    targetY = last.y + last.height - 4;
  } else {
    const target = (await row(page, beforeSymbol).boundingBox())!;
    targetY = target.y + 6;
  }
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2, targetY, { steps: 12 });
  await page.mouse.up();
}

/** Makes the floating buttons show: a tap on the body where nothing else reacts. */
export async function showFloatingButtons(page: Page): Promise<void> {
  await page.getByTestId('pivot-points').click({ position: { x: 8, y: 8 } });
}
