// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AcceptButton } from './accept-button';
import { AppTopBar } from './app-top-bar';
import { BlockWidget } from './block-widget';
import { BorderedButton } from './bordered-button';
import { CancelButton } from './cancel-button';
import { domColor } from './test-colors';
import { TitleTopBar } from './title-top-bar';
import { TopBarContext } from './top-bar-context';
import { Period } from '../network/proto/protocol.generated';
import { AppTheme } from '../themes/app-theme';
import { ThemeState } from '../themes/theme-state';
import { ThemeProvider } from '../themes/use-theme';

// Renders the two top bars, the action buttons and the wait overlay in jsdom and checks what a tap
// reaches and how each is drawn. The menu and back actions come from a `TopBarContext` the tests
// supply, and colours from the theme, which one test switches while the buttons are on screen. The
// overlay tests depend on document order, since the overlay blocks what comes before it in the
// page and leaves alone what comes after. Unmounting after each test keeps one test's buttons out
// of the next one's queries.
afterEach(cleanup);

/**
 * The default accept button is navy with white text in the starting theme and the reverse in the
 * dark one, so these two trade places in the theme test.
 */
const NAVY = 0xff2e3346;
const WHITE = 0xffffffff;

describe('AppTopBar', () => {
  // `aria-pressed` tells the pills from the menu button, which is a button too but does not carry
  // it.
  const pills = () => screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));

  it('draws one pill per period in order, marks the shown one and reports every tap', () => {
    const onSelect = vi.fn();
    // A Set is iterated in insertion order, so the pills must follow the order written here.
    render(<AppTopBar periods={new Set([Period.MIN5, Period.H1, Period.MON1, Period.Y1])} period={Period.H1} onSelect={onSelect} />);
    expect(pills().map((p) => p.textContent)).toEqual(['5M', '1H', '1MN', '1Y']);
    expect(pills().map((p) => p.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false', 'false']);
    // H1 is already the marked pill, and its tap must be reported all the same.
    fireEvent.click(screen.getByRole('button', { name: '1H' }));
    fireEvent.click(screen.getByRole('button', { name: '1MN' }));
    expect(onSelect.mock.calls).toEqual([[Period.H1], [Period.MON1]]);
  });

  it('marks no pill for a period outside the set, and with no periods shows only the menu and trailing view', () => {
    // W1 is not in the list, so no pill equals the period and none may be marked.
    const { rerender } = render(<AppTopBar periods={[Period.D1]} period={Period.W1} onSelect={() => {}} />);
    expect(screen.getByRole('button', { name: '1D' }).getAttribute('aria-pressed')).toBe('false');
    rerender(<AppTopBar periods={[]} period={Period.W1} onSelect={() => {}} trailing={<span>close</span>} />);
    // Pills have no `aria-label`, so a leftover pill would appear in this list as null.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Menu']);
    expect(screen.getByText('close')).toBeTruthy();
  });

  it('opens the scaffold drawer unless given its own menu callback', () => {
    const openDrawer = vi.fn();
    const onMenu = vi.fn();
    const { rerender } = render(
      <TopBarContext.Provider value={{ openDrawer }}>
        <AppTopBar periods={[]} period={Period.W1} onSelect={() => {}} />
      </TopBarContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    rerender(
      <TopBarContext.Provider value={{ openDrawer }}>
        <AppTopBar periods={[]} period={Period.W1} onSelect={() => {}} onMenu={onMenu} />
      </TopBarContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    // The totals cover both taps: had the second one also opened the drawer, the result would be 2
    // and 1.
    expect([openDrawer.mock.calls.length, onMenu.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('TitleTopBar', () => {
  // Each row gives `showBack`, the button that must appear and the one that must be missing; the
  // test's title uses the first two.
  it.each([
    [false, 'Menu', 'Back'],
    [true, 'Back', 'Menu'],
  ])('with showBack %s shows only the %s button', (showBack, shown, hidden) => {
    const goBack = vi.fn();
    const openDrawer = vi.fn();
    render(
      <TopBarContext.Provider value={{ goBack, openDrawer }}>
        <TitleTopBar title="my algorithms" showBack={showBack} />
      </TopBarContext.Provider>,
    );
    // `textContent` ignores CSS, so the capitals must be in the text itself and not come from a
    // style.
    expect(screen.getByRole('heading').textContent).toBe('MY ALGORITHMS');
    expect(screen.queryByRole('button', { name: hidden })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: shown }));
    expect(showBack ? goBack : openDrawer).toHaveBeenCalledTimes(1);
  });
});

describe('action buttons', () => {
  // Leaving `disabled` out must act like false. The opacity is expected as text because styles are
  // read back that way, and '1' means it is written out, since an unset opacity would read as an
  // empty string.
  it.each([
    [true, '0.75', 0],
    [false, '1', 1],
    [undefined, '1', 1],
  ])('AcceptButton disabled=%s is drawn at opacity %s and reports %d taps', (disabled, opacity, taps) => {
    const onTap = vi.fn();
    render(<AcceptButton text="Save" onTap={onTap} disabled={disabled} />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(button);
    expect(button.style.opacity).toBe(opacity);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('BorderedButton draws border and label in its colour', () => {
    render(<BorderedButton text="Turn OFF" color={0xffe54c54} onTap={() => {}} />);
    const button = screen.getByRole('button', { name: 'Turn OFF' });
    // One colour prop has to reach both the border and the label.
    expect([button.style.borderColor, button.style.color]).toEqual([domColor(0xffe54c54), domColor(0xffe54c54)]);
  });

  it('recolour on a theme switch, also inside views that do not re-render, but keep colours they were given', async () => {
    // A memo component without props is not drawn again when its parent is, so the new colours can
    // arrive only if the buttons inside follow the theme themselves.
    const Still = memo(function Still() {
      return (
        <>
          <AcceptButton text="Default" onTap={() => {}} />
          <CancelButton text="Cancel" onTap={() => {}} />
        </>
      );
    });
    const theme = new ThemeState();
    render(
      <ThemeProvider state={theme}>
        <Still />
        <AcceptButton text="Given" onTap={() => {}} color={0xff47afe5} textColor={NAVY} />
      </ThemeProvider>,
    );
    // Looks the button up at each call, so the same helper reads the colours before and after the
    // switch.
    const fill = (name: string) => screen.getByRole('button', { name }).style.backgroundColor;
    expect([fill('Default'), screen.getByRole('button', { name: 'Default' }).style.color]).toEqual([domColor(NAVY), domColor(WHITE)]);

    // `act` applies the updates the theme change causes before the colours are read again; without
    // it the checks could still see the old ones.
    await act(async () => {
      theme.theme = AppTheme.dark;
    });

    expect([fill('Default'), screen.getByRole('button', { name: 'Default' }).style.color]).toEqual([domColor(WHITE), domColor(NAVY)]);
    expect(screen.getByRole('button', { name: 'Cancel' }).style.borderColor).toBe(domColor(WHITE));
    // Colours passed as props take precedence over the theme, so this button looks the same in
    // both.
    expect([fill('Given'), screen.getByRole('button', { name: 'Given' }).style.color]).toEqual([domColor(0xff47afe5), domColor(NAVY)]);
  });
});

describe('BlockWidget', () => {
  it('keeps taps and keys from what lies under it while a popup above stays usable', () => {
    const below = vi.fn();
    const typed = vi.fn();
    const above = vi.fn();
    // The overlay stands between the page and the popup button, and that order alone decides which
    // side is blocked. Testing Library renders inside `act`, so the overlay's effect has already
    // put its listeners on the document when `render` returns.
    render(
      <>
        <button type="button" onClick={below}>
          page
        </button>
        <input aria-label="field" onKeyDown={typed} />
        <BlockWidget label="Please wait..." />
        <button type="button" onClick={above}>
          popup OK
        </button>
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'page' }));
    fireEvent.pointerDown(screen.getByRole('button', { name: 'page' }));
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'field' }), { key: 'a' });
    fireEvent.click(screen.getByRole('button', { name: 'popup OK' }));
    // The overlay listens on the document in the capture phase, ahead of React's own listeners on
    // the container, so the click and the key press stop before `below` and `typed` can run. The
    // popup button follows the overlay and gets its click.
    expect([below.mock.calls.length, typed.mock.calls.length, above.mock.calls.length]).toEqual([0, 0, 1]);
    expect(screen.getByRole('status').textContent).toBe('Please wait...');
  });

  it('takes the focus from a field under it and lets everything through once removed', () => {
    const below = vi.fn();
    // The same elements are rendered with and without the overlay, so the overlay is the one thing
    // that differs between the steps.
    const page = (
      <>
        <button type="button" onClick={below}>
          page
        </button>
        <input aria-label="field" />
      </>
    );
    const { rerender } = render(page);
    screen.getByRole('textbox').focus();
    rerender(
      <>
        {page}
        <BlockWidget label="wait" />
      </>,
    );
    expect(document.activeElement).not.toBe(screen.getByRole('textbox'));
    // Removing the overlay runs its effect's cleanup, which takes the blocking listeners off the
    // document again, so the next click reaches the page button.
    rerender(page);
    fireEvent.click(screen.getByRole('button', { name: 'page' }));
    expect(below).toHaveBeenCalledTimes(1);
  });
});
