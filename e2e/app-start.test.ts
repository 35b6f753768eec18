/*
 * Checks two kinds of start: the very first one with its agreement, and a guest's third one with
 * the proposal to register. Both note the server's log position before opening the app, accept the
 * agreement and wait for the overlay to lift.
 */
import { acceptAgreement, expect, openApp, test, waitUntilUnblocked } from './fixtures';
import { framesDrawn } from './settle';

test('a first start shows the agreement until it is accepted, then an unblocked Kavrino screen', async ({ page, control }) => {
  const since = (await control.log()).at(-1)?.seq ?? 0;
  await openApp(page);
  const agreement = page.getByLabel('User agreement', { exact: true });
  // OK without the tick keeps the agreement up.
  await agreement.getByRole('button', { name: 'OK' }).click();
  await expect(agreement).toBeVisible();
  await acceptAgreement(page);
  await waitUntilUnblocked(page);
  await expect(page.getByRole('main', { name: 'Kavrino' })).toBeVisible();
  const requests = (await control.log(since)).map((entry) => entry.className);
  expect(requests).toContain('HandshakeRequest');
  expect(requests).toContain('GetBrokerInfoRequest');

  // A reload keeps the local storage, so the accepted agreement must not be asked for again.
  await page.reload();
  await expect(page.locator('.kv-frame')).toBeVisible();
  await waitUntilUnblocked(page);
  await expect(page.getByLabel('User agreement', { exact: true })).toHaveCount(0);
});

test("a guest's third start proposes the registration seven seconds after its data load", async ({ page, control }) => {
  // Two starts behind it; the page's clock is moved on past the wait.
  await page.addInitScript(() => {
    const key = 'CapacitorStorage.AppStatePreferencesKey.amountOfStarts';
    // The script runs at each navigation, so it writes the count only when none is stored and
    // leaves the app's own count alone.
    if (localStorage.getItem(key) === null) localStorage.setItem(key, '2');
  });
  await page.clock.install();
  const since = (await control.log()).at(-1)?.seq ?? 0;
  await openApp(page);
  await acceptAgreement(page);
  // The broker list is asked for once the data load is done, before the overlay lifts.
  await expect.poll(async () => (await control.log(since)).some((entry) => entry.className === 'GetBrokerInfoRequest')).toBe(true);
  await waitUntilUnblocked(page);
  const proposal = page.getByRole('alertdialog', { name: 'Still not registered?' });
  // Real time adds to the jumps: 6 s stays short of seven with a second to spare, and 1.5 s more
  // makes at least 7.5 s.
  await page.clock.fastForward(6_000);
  await framesDrawn(page);
  await expect(proposal).toHaveCount(0);
  await page.clock.fastForward(1_500);
  await expect(proposal).toBeVisible();
  await proposal.getByRole('button', { name: 'Cancel' }).click();
  await expect(proposal).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'Kavrino' })).toBeVisible();
});
