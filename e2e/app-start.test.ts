import { acceptAgreement, expect, openApp, test, waitUntilUnblocked } from './fixtures';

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

  await page.reload();
  await expect(page.locator('.kv-frame')).toBeVisible();
  await waitUntilUnblocked(page);
  await expect(page.getByLabel('User agreement', { exact: true })).toHaveCount(0);
});
