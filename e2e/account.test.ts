/*
 * Drives the app in a browser through registration, verification, sign-in, sign-out and failed
 * sign-ins, against the Auth emulator and the e2e server. Outcomes are checked from three sides:
 * what the page shows, the user the sign-in SDK stored in IndexedDB, and what the server reports
 * to a second client or in its control log. The tests must run in order, because the first
 * registers the account that later ones sign in to. Along the way they gather console lines,
 * tokens and preferences in `seen`, which the last test searches for the run's secrets.
 */
import type { Locator, Page } from '@playwright/test';
import WebSocket from 'ws';
import { checkAccessibility, expect, firstStart, hooks, test, waitUntilUnblocked } from './fixtures';
import { E2E_AUTH_PORT, E2E_SERVER_PORT } from './ports';
import { Logger, LoggerLevel } from '../src/logger/logger';
import { APIClient } from '../src/network/api-client';
import type { WebSocketConstructor } from '../src/platform/web-socket';
import type { HandshakeResponse } from '../src/network/proto/protocol.generated';
import { OPERATION_TIME_LIMIT_MS } from '../src/core/guarded-operation';
import { EMAIL_RESEND_DELAY_MS } from '../src/states/user-state';

const EMULATOR = `http://127.0.0.1:${E2E_AUTH_PORT}`;
const PROJECT = 'demo-kavrino';
/**
 * The start time in base 36 goes into every address and the password, so a run does not collide
 * with accounts or mails of an earlier one.
 */
const RUN = Date.now().toString(36);
// The canary: nothing the suite writes, logs or stores may ever hold it.
const PASSWORD = `Canary${RUN}Pw7`;
/**
 * Registered and verified by the first test; the later sign-ins with this address depend on that.
 */
const EMAIL = `ann.${RUN}@example.com`;
/** The app's wait before it connects again after a drop. */
const RECONNECT_MS = 3_000;

/** Everything of this run the canary check reads afterwards. */
const seen = { console: [] as string[], tokens: new Set<string>(), stored: [] as string[] };

/**
 * Lines printed before this call are not gathered, so each test that has a page calls it first.
 */
function listen(page: Page): void {
  page.on('console', (message) => seen.console.push(message.text()));
}

/** The sign-in service's user as the SDK keeps it in the page; its tokens join the canary's list. */
async function firebaseUser(page: Page): Promise<{ uid: string; isAnonymous: boolean; idToken: string } | null> {
  const user = await page.evaluate(
    () =>
      new Promise<Record<string, unknown> | null>((resolve, reject) => {
        // Opened without a version, so the database is taken at whatever version it has and no
        // upgrade is asked for.
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // `transaction` throws on a store that does not exist, and a throw inside this callback
          // would leave the promise pending. A missing store therefore counts as no user.
          if (!db.objectStoreNames.contains('firebaseLocalStorage')) return resolve(null);
          const all = db.transaction('firebaseLocalStorage').objectStore('firebaseLocalStorage').getAll();
          all.onsuccess = () => {
            // The key goes on after this prefix, so the entry is found by its beginning rather
            // than by an exact name.
            const entry = (all.result as { fbase_key: string; value: Record<string, unknown> }[]).find((e) => e.fbase_key.startsWith('firebase:authUser:'));
            resolve(entry?.value ?? null);
          };
        };
      }),
  );
  if (user === null) return null;
  const manager = user.stsTokenManager as { accessToken?: string; refreshToken?: string } | undefined;
  // Missing and empty tokens are left out. An empty string is contained in every line, so one in
  // the set would make the canary check fail on everything.
  for (const token of [manager?.accessToken, manager?.refreshToken]) if (token) seen.tokens.add(token);
  return { uid: user.uid as string, isAnonymous: user.isAnonymous as boolean, idToken: manager?.accessToken ?? '' };
}

/** Handshakes as another device of the account, hands the link and its answer to `use`, then closes it. */
async function asAnotherDevice<T>(idToken: string, use: (client: APIClient, answer: HandshakeResponse) => Promise<T>): Promise<T> {
  // The level is static, so it stays at error for the rest of this process, not just for this
  // client.
  Logger.level = LoggerLevel.error;
  const client = new APIClient({ address: `ws://127.0.0.1:${E2E_SERVER_PORT}/server/kv`, webSocket: WebSocket as unknown as WebSocketConstructor });
  try {
    await client.connect();
    const answer = await client.handshake('e2e-other-device', '', idToken, 'en');
    // `use` gets the link only once the server has accepted the handshake; a refusal fails the
    // test here instead of in some later request.
    expect(answer.errcode).toBeNull();
    return await use(client, answer);
  } finally {
    // Runs also when the connection, the handshake check or `use` fails, so no extra session of
    // the account is left open on the server.
    await client.disconect();
  }
}

/** The account chooses one symbol from another device of its own. */
async function selectFromAnotherDevice(idToken: string, symbol: string): Promise<void> {
  await asAnotherDevice(idToken, async (client) => {
    expect((await client.updateSelectedSymbols([symbol])).success).toBe(true);
  });
}

/** The account's selected symbols as the server holds them, read from another device. */
function selectionOnServer(idToken: string): Promise<string[]> {
  // The handshake's answer already carries the user data, so no further request is needed. The
  // spread gives a plain array that `toEqual` can compare after the link is closed.
  return asAnotherDevice(idToken, async (_client, answer) => [...answer.userdata!.selectedSymbols]);
}

/** The account's ID token, signed in at the emulator as another device would. */
async function accountToken(email: string, password: string): Promise<string> {
  const response = await fetch(`${EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=e2e`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  expect(response.ok).toBe(true);
  const { idToken } = (await response.json()) as { idToken: string };
  // This token never passes through the page, so `firebaseUser` would not record it; it joins the
  // canary's list here.
  seen.tokens.add(idToken);
  return idToken;
}

/**
 * Stores each entry as `key=value`, so the canary check covers names as well as values. Tests with
 * a page call it at their end, while the page is still open to be read.
 */
async function rememberPreferences(page: Page): Promise<void> {
  seen.stored.push(...(await page.evaluate(() => Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`))));
}

const sideMenu = (page: Page) => page.getByRole('navigation', { name: 'Side menu' });
const accountPage = (page: Page) => page.getByRole('main', { name: 'Account' });
const status = (page: Page) => accountPage(page).getByTestId('account-status');

/** Opens the account page from the side menu (a guest's first tap also opens the registration over it). */
async function openAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  // The entry is labelled by who is signed in, and either label leads to the account page, so the
  // helper works for guests and accounts alike.
  await sideMenu(page)
    .getByRole('button', { name: /^(Register|My account)$/ })
    .click();
  const register = page.getByRole('main', { name: 'Register' });
  await expect(accountPage(page).or(register)).toBeVisible();
  // `isVisible` answers at once without waiting, which is why the line above first waits until one
  // of the two pages is there.
  if (await register.isVisible()) await register.getByRole('button', { name: 'Back' }).click();
  await expect(accountPage(page)).toBeVisible();
}

/** Types into a field and ends the edit with the keyboard's done key, unless the next tap is to end it. */
async function fillField(page: Page, main: string, label: string, text: string, { done = true } = {}): Promise<void> {
  // The exact match keeps 'Password' from also finding 'Repeat Password' on the registration form,
  // and the named page keeps the search inside one form.
  const field = page.getByRole('main', { name: main }).getByLabel(label, { exact: true });
  await field.fill(text);
  if (done) await field.press('Enter');
}

/** Moves the page's clock on a second at a time until `target` shows; how far it moved. */
async function clockUntilShown(page: Page, target: Locator): Promise<number> {
  // Counts only the jumps made here; the installed clock also runs on by itself between them. The
  // target is looked for before each jump, so one that shows after ten jumps gives 10_000. With
  // steps of a second the result can pass the true moment by up to one step, hence the extra 1_000
  // that callers allow. `expect.poll` ends the loop with a failure if the target never comes.
  let waited = 0;
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0) return true;
        await page.clock.fastForward(1_000);
        waited += 1_000;
        return false;
      },
      { intervals: [50] },
    )
    .toBe(true);
  return waited;
}

/**
 * Fails on any error status, so callers can read the body at once. `T` is the caller's word for
 * its shape and is not checked.
 */
async function emulatorJson<T>(path: string, method = 'GET'): Promise<T> {
  const response = await fetch(`${EMULATOR}/emulator/v1/projects/${PROJECT}/${path}`, { method });
  expect(response.ok).toBe(true);
  return (await response.json()) as T;
}

/** Confirms the address through the emulator's out-of-band link, as the user's mail would. */
async function confirmAddress(email: string): Promise<void> {
  const { oobCodes } = await emulatorJson<{ oobCodes: { email: string; requestType: string; oobLink: string }[] }>('oobCodes');
  // The emulator lists codes for the whole project, so they are narrowed to this address and to
  // verification mails. The last one listed is taken, as a resend adds another.
  const code = oobCodes.filter((c) => c.email === email && c.requestType === 'VERIFY_EMAIL').at(-1);
  expect(code, 'a verification mail was sent').toBeDefined();
  expect((await fetch(code!.oobLink)).ok).toBe(true);
}

/**
 * Expects the account page to be open with nothing over it, and returns only when the form is
 * gone, so callers can go on to check the page beneath.
 */
async function register(page: Page, name: string, email: string): Promise<void> {
  await accountPage(page).getByRole('button', { name: 'Register' }).click();
  await fillField(page, 'Register', 'Your Name', name);
  await fillField(page, 'Register', 'Email', email);
  await fillField(page, 'Register', 'Password', PASSWORD);
  await fillField(page, 'Register', 'Repeat Password', PASSWORD);
  await page.getByRole('main', { name: 'Register' }).getByRole('button', { name: 'Register' }).click();
  await expect(page.getByRole('main', { name: 'Register' })).toHaveCount(0);
}

/**
 * Does not wait for an outcome, since callers expect different ones: a closed form, an error line
 * in it, or a popup. The password field is left without Enter, so the tap on the button is what
 * ends the edit.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await accountPage(page).getByRole('button', { name: 'Log In' }).click();
  await fillField(page, 'Login', 'Email', email);
  await fillField(page, 'Login', 'Password', password, { done: false });
  await page.getByRole('main', { name: 'Login' }).getByRole('button', { name: 'Log In' }).click();
}

/**
 * The status alone is not enough to go on: the Log In button must be back and the screen
 * unblocked, or the next helper's tap could be swallowed.
 */
async function logOut(page: Page): Promise<void> {
  await accountPage(page).getByRole('button', { name: 'Log Out' }).click();
  await expect(status(page)).toHaveText('Guest');
  await expect(accountPage(page).getByRole('button', { name: 'Log In' })).toBeVisible();
  await waitUntilUnblocked(page);
}

/**
 * Expects the light theme at the start: from a dark one the first tap would turn the switch off
 * and the check for `true` would fail. The last tap brings the light theme back for the steps that
 * follow.
 */
async function screenshots(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/${name}-light.png`, animations: 'disabled' });
  await page.getByRole('switch', { name: 'Dark theme' }).click();
  await expect(page.getByRole('switch', { name: 'Dark theme' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: `test-results/${name}-dark.png`, animations: 'disabled' });
  await page.getByRole('switch', { name: 'Dark theme' }).click();
}

// Serial mode keeps the order and skips the remaining tests after a failure, since they build on
// the account and on `seen`.
test.describe.serial('accounts', () => {
  // Empties the emulator's project of accounts before the first test, so the suite starts from the
  // same state on an emulator that was already in use.
  test.beforeAll(async () => {
    await fetch(`${EMULATOR}/emulator/v1/projects/${PROJECT}/accounts`, { method: 'DELETE' });
  });

  test('registers, is verified within one check, signs out and in again by e-mail, and logs out to a fresh guest', async ({ startedPage: page }) => {
    listen(page);
    await openAccount(page);
    await expect(status(page)).toHaveText('Guest');
    // Kept to compare with the guests that follow each sign-out: they must show the same periods
    // as this first one.
    const guestPeriods = await accountPage(page).getByTestId('account-periods').textContent();
    const firstGuest = await firebaseUser(page);
    expect(firstGuest?.isAnonymous).toBe(true);
    await checkAccessibility(page, 'Account');
    await screenshots(page, 'account');
    await accountPage(page).getByRole('button', { name: 'Special thanks' }).click();
    const licences = page.getByRole('main', { name: 'Licences' });
    await expect(licences.getByRole('heading', { name: 'Kavrino' })).toBeVisible();
    await expect(licences.getByText('firebase', { exact: true })).toBeVisible();
    await checkAccessibility(page, 'Licences');
    await page.getByRole('button', { name: 'Back' }).click();

    // Checks at tap time: nothing is sent while a field fails.
    await accountPage(page).getByRole('button', { name: 'Register' }).click();
    const form = page.getByRole('main', { name: 'Register' });
    // Straight from the field to the button: its error lines appear, and the tap still lands.
    await fillField(page, 'Register', 'Password', 'lowercase', { done: false });
    await form.getByRole('button', { name: 'Register' }).click();
    // 'lowercase' has neither a capital nor a digit and the name is still empty, so one tap must
    // bring up all three lines together.
    await expect(form.getByText('Password must include capital letters')).toBeVisible();
    await expect(form.getByText('Password must include numbers')).toBeVisible();
    await expect(form.getByText('Name is incorrect or too short')).toBeVisible();
    await checkAccessibility(page, 'Register');
    await screenshots(page, 'register');
    await form.getByRole('button', { name: 'Back' }).click();

    await register(page, 'Ann Lee', EMAIL);
    // Registration alone does not change the status. The sign-in service already holds a named
    // user, as checked below, yet the app shows a guest until the address is verified.
    await expect(status(page)).toHaveText('Guest');
    await expect(page.getByTestId('verification-box')).toBeVisible();
    // The countdown starts at five minutes and may have ticked before it is read, so both 05:00
    // and 04:59 pass.
    await expect(page.getByRole('timer')).toHaveText(/^0[45]:\d\d$/);
    await page.screenshot({ path: 'test-results/account-verification-light.png', animations: 'disabled' });
    expect((await firebaseUser(page))?.isAnonymous).toBe(false);

    // Done entirely outside the page, so the change of status has to come from the box's own
    // check. The next slot is at most three seconds away, which leaves 1.5 seconds of the limit
    // below for the answer.
    await confirmAddress(EMAIL);
    // The box checks on every third second: the next slot finds the address verified.
    await expect(status(page)).toHaveText('Registered', { timeout: 4_500 });
    await expect(page.getByTestId('verification-box')).toHaveCount(0);
    await expect(accountPage(page).getByTestId('account-hello')).toHaveText('Hello, Ann Lee');
    // The number tells one user from another: it must differ for the guest after sign-out and be
    // the same again after signing back in.
    const accountNum = await accountPage(page).getByTestId('account-user-num').textContent();
    // Read before the other device changes the selection; the fresh guest at the end of the test
    // must show this same text.
    const guestSymbols = await accountPage(page).getByTestId('account-symbols').textContent();
    // Changes the account without the page taking part, so the count of 1 after the next sign-in
    // shows the account's own selection and not one the guest left behind.
    await selectFromAnotherDevice((await firebaseUser(page))!.idToken, 'EURUSD');

    await logOut(page);
    expect((await firebaseUser(page))?.isAnonymous).toBe(true);
    await expect(accountPage(page).getByTestId('account-periods')).toHaveText(guestPeriods!);
    await expect(accountPage(page).getByTestId('account-user-num')).not.toHaveText(accountNum!);

    // The right password with one letter added. The form stays open and keeps the address, so only
    // the password is filled in again below.
    await logIn(page, EMAIL, `${PASSWORD}x`);
    await expect(page.getByRole('main', { name: 'Login' }).getByText('Incorrect email or password')).toBeVisible();
    await checkAccessibility(page, 'Login');
    await screenshots(page, 'login');
    await fillField(page, 'Login', 'Password', PASSWORD);
    await page.getByRole('main', { name: 'Login' }).getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByRole('main', { name: 'Login' })).toHaveCount(0);
    await expect(status(page)).toHaveText('Registered');
    await expect(accountPage(page).getByTestId('account-user-num')).toHaveText(accountNum!);
    await expect(accountPage(page).getByTestId('account-symbols')).toHaveText(/^1\//);
    // Called for its side effect: the tokens of this new sign-in join the canary's list.
    await firebaseUser(page);

    // The fresh guest has none of the account's choices.
    await logOut(page);
    await expect(accountPage(page).getByTestId('account-periods')).toHaveText(guestPeriods!);
    await expect(accountPage(page).getByTestId('account-symbols')).toHaveText(guestSymbols!);
    await rememberPreferences(page);
  });

  test('recovery of an unknown address shows its error; a sign-in the server refuses leaves the app and the sign-in service on one guest', async ({
    startedPage: page,
    control,
  }) => {
    listen(page);
    await openAccount(page);
    await accountPage(page).getByRole('button', { name: 'Log In' }).click();
    // An address that no test registers, so the recovery has no account to find.
    await fillField(page, 'Login', 'Email', `nobody.${RUN}@example.com`);
    await page.getByRole('main', { name: 'Login' }).getByRole('button', { name: 'Forgot password' }).click();
    await expect(page.getByRole('main', { name: 'Login' }).getByText("This email address wasn't found")).toBeVisible();
    await page.getByRole('main', { name: 'Login' }).getByRole('button', { name: 'Back' }).click();

    // Has to be in place before the sign-in is sent. It is limited to one request, so the app's
    // later ones are not refused by it.
    await control.addRule({ className: 'RegisterRequest', action: 'refuse', errcode: 'UnexpectedError', times: 1 });
    await logIn(page, EMAIL, PASSWORD);
    const popup = page.getByRole('alertdialog');
    await expect(popup).toContainText('An error occured');
    await popup.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('main', { name: 'Login' }).getByRole('button', { name: 'Back' }).click();
    await expect(status(page)).toHaveText('Guest');
    await expect(accountPage(page).getByTestId('account-hello')).toHaveText('Hello,');
    // The page already shows a guest; this checks that the SDK has dropped the account too, so
    // both sides agree.
    expect((await firebaseUser(page))?.isAnonymous).toBe(true);
    await rememberPreferences(page);
  });

  test('a sign-in held at the handshake ends with the generic popup at the time limit, as a guest', async ({ startedPage: page, control }) => {
    listen(page);
    await page.clock.install();
    await openAccount(page);
    await accountPage(page).getByRole('button', { name: 'Log In' }).click();
    // The link comes back, but its handshake is never answered.
    await control.addRule({ className: 'HandshakeRequest', action: 'drop' });
    // Marks the log's current end, or 0 when it is empty, so the poll below cannot be satisfied by
    // the handshake made at start-up.
    const since = (await control.log()).at(-1)?.seq ?? 0;
    // The count proves that a live link was cut; with none, no reconnection would follow and the
    // test would not reach the held handshake.
    expect(await control.closeConnections()).toBeGreaterThan(0);
    await page.clock.fastForward(RECONNECT_MS);
    // The request must have reached the server before the sign-in begins, so that the sign-in
    // meets a link already stuck at its handshake.
    await expect.poll(async () => (await control.log(since)).some((entry) => entry.className === 'HandshakeRequest')).toBe(true);

    await fillField(page, 'Login', 'Email', EMAIL);
    await fillField(page, 'Login', 'Password', PASSWORD, { done: false });
    await page.getByRole('main', { name: 'Login' }).getByRole('button', { name: 'Log In' }).click();
    await expect(page.locator('.kv-block')).toBeVisible();
    // Signed in to the sign-in service, the app now waits for the server.
    await expect.poll(async () => (await firebaseUser(page))?.isAnonymous).toBe(false);
    const popup = page.getByRole('alertdialog');
    // The page's clock is moved by hand, so the whole limit passes in a fraction of its real time.
    // The extra second covers the size of the steps.
    expect(await clockUntilShown(page, popup)).toBeLessThanOrEqual(OPERATION_TIME_LIMIT_MS + 1_000);
    await expect(popup).toContainText('An error occured');
    await waitUntilUnblocked(page);
    await popup.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('main', { name: 'Login' })).toBeVisible();
    // Before the popup the SDK held the account's user, so an anonymous one here shows that the
    // sign-in was undone there as well.
    expect((await firebaseUser(page))?.isAnonymous).toBe(true);
    await rememberPreferences(page);
  });

  test("a sign-in whose answer comes after the time limit is undone on the server: the guest's next change is the guest's", async ({
    startedPage: page,
    control,
  }) => {
    listen(page);
    const account = await accountToken(EMAIL, PASSWORD);
    // The account's selection before the failed sign-in, read over a separate link; it must be
    // unchanged after the guest's edit.
    const held = await selectionOnServer(account);
    await openAccount(page);
    await page.clock.install();
    // The server takes the sign-in at once and answers after the app has given up.
    await control.addRule({ className: 'RegisterRequest', action: 'delay', delayMs: 12_000, times: 1 });
    // Taken before the sign-in, so the log read at the end holds both its request and the
    // handshakes that came after.
    const since = (await control.log()).at(-1)?.seq ?? 0;
    await logIn(page, EMAIL, PASSWORD);
    await expect(page.locator('.kv-block')).toBeVisible();
    const popup = page.getByRole('alertdialog');
    // The server's 12 seconds pass in real time, while the page's clock jumps a second at each
    // poll. The app can therefore reach its limit while the answer is still being held.
    expect(await clockUntilShown(page, popup)).toBeLessThanOrEqual(OPERATION_TIME_LIMIT_MS + 1_000);
    await expect(popup).toContainText('An error occured');
    await popup.getByRole('button', { name: 'OK' }).click();
    await waitUntilUnblocked(page);
    await page.getByRole('main', { name: 'Login' }).getByRole('button', { name: 'Back' }).click();
    await expect(status(page)).toHaveText('Guest');
    expect((await firebaseUser(page))?.isAnonymous).toBe(true);
    // The guest's change needs a working link, so the test waits until the new connection has
    // finished its handshake.
    await expect.poll(() => hooks.linkStatus(page)).toBe('handshaked');

    // The guest clears a symbol: the account keeps its selection.
    const mark = (await control.log()).at(-1)?.seq ?? 0;
    await accountPage(page).getByRole('button', { name: 'Your symbols', exact: true }).click();
    const box = page.getByRole('checkbox', { name: 'GBPUSD', exact: true });
    // The edit has to be a real change: the box must be ticked first, or the tap would add the
    // symbol instead of clearing it.
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'false');
    // Waits until the server has received the change. Read any earlier, the account's selection
    // would be unchanged whoever the edit was counted for.
    await expect.poll(async () => (await control.log(mark)).some((entry) => entry.className === 'SelectSymbolsRequest')).toBe(true);
    expect(await selectionOnServer(account)).toEqual(held);
    // The guest spoke on a connection of its own, handshaked after the sign-in was sent.
    const log = await control.log(since);
    const registered = log.find((entry) => entry.className === 'RegisterRequest')!;
    const handshakes = log.filter((entry) => entry.className === 'HandshakeRequest' && entry.seq > registered.seq);
    // `not.toContain` passes on an empty list, so at least one later handshake has to exist for
    // the next check to mean anything.
    expect(handshakes.length).toBeGreaterThan(0);
    expect(handshakes.map((entry) => entry.session)).not.toContain(registered.session);
    await rememberPreferences(page);
  });

  test('a double tap on "Please send it again" sends one verification mail', async ({ page }) => {
    listen(page);
    // An address of its own, so the mails counted below are not mixed with those of the first
    // test's account.
    const email = `cy.${RUN}@example.com`;
    // Before the start: the app's states read the clock they were made with.
    await page.clock.install();
    await firstStart(page);
    await openAccount(page);
    await register(page, 'Cy Lee', email);
    await expect(page.getByRole('timer')).toBeVisible();
    // Asks the emulator afresh at each call, which lets the same function serve both the single
    // checks and the poll.
    const mails = async () =>
      (await emulatorJson<{ oobCodes: { email: string; requestType: string }[] }>('oobCodes')).oobCodes.filter(
        (code) => code.email === email && code.requestType === 'VERIFY_EMAIL',
      ).length;
    expect(await mails()).toBe(1);

    // Once the five minutes are over the box offers the resend.
    await page.clock.fastForward(EMAIL_RESEND_DELAY_MS + 1_000);
    const resend = page.getByTestId('verification-box').getByRole('button', { name: 'Please send it again' });
    await expect(resend).toBeVisible();
    // Both clicks happen in one synchronous turn of the page, so no answer or timer can come
    // between them. Two separate clicks from the test would leave time for the button to
    // disappear.
    await resend.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(page.getByRole('timer')).toBeVisible();
    await expect.poll(mails).toBe(2);
    // The countdown restarted from five minutes: one try was counted, and no second mail follows.
    await expect(page.getByRole('timer')).toHaveText(/^0[45]:\d\d$/);
    // Counted again after the timer check, because the poll stops at the first 2 and would miss a
    // third mail arriving just after.
    expect(await mails()).toBe(2);
    await firebaseUser(page);
    await rememberPreferences(page);
  });

  test("signs in with Google through the emulator's account page", async ({ startedPage: page }) => {
    listen(page);
    await openAccount(page);
    await accountPage(page).getByRole('button', { name: 'Log In' }).click();
    // The wait starts before the tap and is awaited after it; begun later, it could miss a popup
    // that opens at once.
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    const google = await popupOpened;
    await google.locator('#add-account-button').click();
    await google.locator('#email-input').fill(`bo.${RUN}@example.com`);
    await google.locator('#display-name-input').fill('Bo Google');
    await google.locator('#sign-in').click();
    await expect(page.getByRole('main', { name: 'Login' })).toHaveCount(0);
    await expect(status(page)).toHaveText('Registered');
    await expect(accountPage(page).getByTestId('account-hello')).toHaveText('Hello, Bo Google');
    // The greeting comes from the app and this from the SDK's store. The call also records the
    // tokens of the Google sign-in for the canary check.
    expect((await firebaseUser(page))?.isAnonymous).toBe(false);
    await logOut(page);
    expect((await firebaseUser(page))?.isAnonymous).toBe(true);
    await rememberPreferences(page);
  });

  // Stands last because it reads what the tests before it gathered; it opens no page of its own.
  test('no console line, server log line or stored preference holds the password or a token of the run', async ({ control }) => {
    const serverLog = (await control.log()).map((entry) => entry.text);
    // With few or no tokens gathered the loop would pass without having looked for much, so at
    // least four are required.
    expect(seen.tokens.size).toBeGreaterThan(3);
    for (const canary of [PASSWORD, ...seen.tokens]) {
      // Each hit is reduced to the name of its place. The failure message can then say where a
      // secret turned up without printing the line that holds it.
      const where = [
        ...seen.console.filter((line) => line.includes(canary)).map(() => 'console'),
        ...serverLog.filter((line) => line.includes(canary)).map(() => 'server log'),
        ...seen.stored.filter((line) => line.includes(canary)).map(() => 'preferences'),
      ];
      expect(where, `a secret of the run turned up in: ${where.join(', ')}`).toEqual([]);
    }
  });
});
