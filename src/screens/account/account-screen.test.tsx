// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountScreen, VERIFICATION_ANIMATION_MS } from './account-screen';
import { Navigator } from '../../shell/navigator';
import { NavigatorContext } from '../../shell/page-context';
import { PopupManager } from '../../popups/popup-manager';
import { RegisterStatus } from '../../states/register-status';
import { testStates } from '../../testing/test-states';
import { ServicesProvider } from '../../shell/use-service';

afterEach(cleanup);

/**
 * Mounts the page in the given status. The name is set to "Ann" for each status, so an empty
 * greeting proves that the page withholds the name, not that there was none.
 */
async function show(status: RegisterStatus) {
  const states = await testStates();
  states.registry.register(PopupManager, new PopupManager());
  states.userState.updateUserName('Ann');
  states.userState.updateRegisterStatus(status);
  render(
    <ServicesProvider registry={states.registry}>
      <NavigatorContext.Provider value={new Navigator()}>
        <AccountScreen />
      </NavigatorContext.Provider>
    </ServicesProvider>,
  );
  const userState = states.userState;
  // Filtering a fixed list gives the names in this order, whatever their order on the page.
  const names = (['Register', 'Log In', 'Log Out'] as const).filter((name) => screen.queryByRole('button', { name }) !== null);
  return { userState, names, status: screen.getByTestId('account-status').textContent, hello: screen.getByTestId('account-hello').textContent };
}

describe('AccountScreen', () => {
  // The middle row is the in-between case: an unconfirmed address still counts as "Guest" and gets
  // no name, yet it offers Log Out and is the one status with the verification box.
  it.each([
    [RegisterStatus.notRegstered, ['Register', 'Log In'], 'Guest', 'Hello, ', false],
    [RegisterStatus.registered, ['Log Out'], 'Guest', 'Hello, ', true],
    [RegisterStatus.logined, ['Log Out'], 'Registered', 'Hello, Ann', false],
  ])('status %i shows %j, the status %s and the greeting %j', async (status, buttons, text, hello, box) => {
    const shown = await show(status);
    expect(shown.names).toEqual(buttons);
    expect([shown.status, shown.hello]).toEqual([text, hello]);
    expect(screen.queryByTestId('verification-box') !== null).toBe(box);
  });

  it('the verification box shrinks away once the address is confirmed, taking no taps meanwhile, and is then removed', async () => {
    const { userState } = await show(RegisterStatus.registered);
    // Installed after the page is mounted but before the status changes, so the removal timer,
    // started by that change, runs on the fake clock.
    vi.useFakeTimers();
    try {
      act(() => userState.updateRegisterStatus(RegisterStatus.logined));
      const slot = screen.getByTestId('verification-slot');
      expect(slot.className).toContain('kv-account__verification--leaving');
      expect([slot.hasAttribute('inert'), slot.getAttribute('aria-hidden')]).toEqual([true, 'true']);
      // At 199 of the 200 ms the box must still be there; the single millisecond added below
      // completes the time and removes it.
      act(() => {
        vi.advanceTimersByTime(VERIFICATION_ANIMATION_MS - 1);
      });
      expect(screen.queryByTestId('verification-box')).not.toBeNull();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(screen.queryByTestId('verification-box')).toBeNull();
    } finally {
      // Restored even when an assertion fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
