import type { Locator, Page } from '@playwright/test';
import { expect, firstStart, openTool, test } from './fixtures';
import { loadScenario } from './kavrino-helpers';

/** The standard scenario's symbols, as the rows write them. */
const STANDARD = ['EURUSD', 'GBPUSD', 'USDJPY', 'XAUUSD', 'US500', 'GER40', 'BTCUSD', 'ETHUSD'];
/** Rows in view, the selected or expanded one and the last one. */
const REMOVED = ['USDJPY', 'XAUUSD', 'US500', 'GBPUSD', 'ETHUSD'];

interface Tool {
  readonly name: string;
  readonly rowId: string;
  /** Opens the tool as a user does (Kavrino is the first screen). */
  readonly open: (page: Page) => Promise<void>;
  /** Makes GBPUSD's row the selected or expanded one. */
  readonly pick: (row: Locator) => Promise<void>;
}

const openFromMenu = (label: string) => (page: Page) => openTool(page, label);

const TOOLS: readonly Tool[] = [
  { name: 'Kavrino', rowId: 'asset-row', open: async () => {}, pick: (row) => row.click() },
  { name: 'Highs/Lows', rowId: 'hl-row', open: openFromMenu('Highs/Lows'), pick: (row) => row.getByTestId('hl-expand').click() },
  { name: 'Heatmaps', rowId: 'hm-row', open: openFromMenu('Heatmaps'), pick: (row) => row.click() },
];

for (const tool of TOOLS) {
  test(`symbols cleared on the selection page leave the ${tool.name} list drawing the rest`, async ({ page }) => {
    const rows = page.getByTestId(tool.rowId);
    const row = (symbol: string) => page.locator(`[data-testid="${tool.rowId}"][data-symbol="${symbol}"]`);
    await loadScenario('standard');
    // Neither the registration proposal nor the menu's registration entry.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.UserStatePreferencesKeys.registerProposePopupStatus', '3'));
    await firstStart(page);
    await tool.open(page);
    await expect(rows.first()).toBeVisible();
    await tool.pick(row('GBPUSD'));
    await expect(row('GBPUSD').and(page.locator('[data-selected="true"], [data-expanded="true"]'))).toBeVisible();

    await openTool(page, 'My account');
    await page.getByRole('button', { name: 'Your symbols', exact: true }).click();
    for (const symbol of REMOVED) {
      const box = page.getByRole('checkbox', { name: symbol, exact: true });
      await box.click();
      await expect(box).toHaveAttribute('aria-checked', 'false');
    }
    // Back to the account page, and with the device's back to the tool under it.
    await page.getByTestId('page-header-back').last().click();
    await expect(page.getByRole('main', { name: 'Account' })).toBeVisible();
    await page.goBack();

    await expect(rows.first()).toBeVisible();
    await expect(page.getByTestId('page-error')).toHaveCount(0);
    const left = STANDARD.filter((symbol) => !REMOVED.includes(symbol));
    const shown = await rows.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-symbol')));
    expect(shown.length).toBeGreaterThanOrEqual(3);
    expect(shown).toEqual(left.slice(0, shown.length));
  });
}
