// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InfoPopupContext } from './info-popup-context';
import { PopupManager } from '../popups/popup-manager';
import { ServiceRegistry } from '../core/service-registry';
import { withServices } from '../testing/with-services';
import { RadioSwitch } from './radio-switch';
import { domColor } from './test-colors';
import { WrapedCheckbox } from './wraped-checkbox';
import { WrapedDropdown } from './wraped-dropdown';
import { WrapedRadioButton } from './wraped-radio-button';
import { WrapedSwitch } from './wraped-switch';

// Renders the dropdown, switch, checkbox, radio button and segmented switch one at a time in
// jsdom, taps them, and compares what their callbacks received and how they are drawn. The
// controls hold no choice of their own: a test passes the current value in and expects a report,
// not a change on screen. Comparing the whole `mock.calls` list checks the number of calls and
// their exact arguments together. Unmounting after each test matters because the queries search
// the whole document and would otherwise find the previous test's controls too.
afterEach(cleanup);

/**
 * Colours go in as ARGB numbers but are read back from an element's style as text, so expected
 * values pass through `domColor` before they are compared.
 */
const RED = 0xffe54c54;
/**
 * Navy and grey are what the checkbox is expected to use when it is given no colours of its own.
 */
const NAVY = 0xff2e3346;
const GREY = 0xff8f99a8;

describe('WrapedDropdown', () => {
  it('shows the selected text and reports the chosen index', () => {
    const onChanged = vi.fn();
    render(<WrapedDropdown label="Timeframe" items={['1H', '4H', '1D']} selectedIndex={1} onChanged={onChanged} />);
    const select = screen.getByRole('combobox', { name: 'Timeframe' }) as HTMLSelectElement;
    expect(select.selectedOptions[0]?.textContent).toBe('4H');
    // A DOM option value is text, while the callback must get the number 2; a reported '2' would
    // fail the comparison below.
    fireEvent.change(select, { target: { value: '2' } });
    expect(onChanged.mock.calls).toEqual([[2]]);
  });

  it('opens the info text in a popup from the icon beside the label', () => {
    const open = vi.fn();
    render(
      <InfoPopupContext.Provider value={open}>
        <WrapedDropdown label="Period" info="How long the average runs" items={['a']} selectedIndex={0} onChanged={() => {}} />
      </InfoPopupContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Period: info' }));
    // The text must be the sole argument, so the click event may not be passed along to the
    // opener.
    expect(open.mock.calls).toEqual([['How long the average runs']]);
  });

  it("queues the info text in the app's popup queue when no screen provides an opener", () => {
    const registry = new ServiceRegistry();
    const popups = registry.register(PopupManager, new PopupManager());
    // There is no `InfoPopupContext` provider here, so the dropdown has to find the `PopupManager`
    // in the registry that the wrapper supplies.
    render(<WrapedDropdown label="Period" info="How long the average runs" items={['a']} selectedIndex={0} onChanged={() => {}} />, {
      wrapper: withServices(registry),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Period: info' }));
    // The queue is read directly because no popup view is rendered. An absent `body` counts as
    // null; the title and buttons must be null themselves.
    expect(popups.queue.map(({ title, message, body, buttons }) => [title, message, body ?? null, buttons])).toEqual([
      [null, 'How long the average runs', null, null],
    ]);
  });

  it('shows no info icon without a label, and offers nothing without items', () => {
    // Index 0 is already out of range for an empty list, and the control must still render.
    // Without a label, `ariaLabel` is what names it.
    render(<WrapedDropdown info="unused" items={[]} selectedIndex={0} onChanged={() => {}} ariaLabel="Empty" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Empty' }).querySelectorAll('option')).toHaveLength(0);
  });
});

describe('WrapedSwitch', () => {
  it.each([true, false])('with value %s reports the opposite and keeps showing the given value', (value) => {
    const onToggle = vi.fn();
    render(<WrapedSwitch value={value} onToggle={onToggle} label="Alerts" />);
    const control = screen.getByRole('switch', { name: 'Alerts' });
    fireEvent.click(control);
    expect(onToggle.mock.calls).toEqual([[!value]]);
    // Nobody passes a new value after the tap, so the switch must still show the old one.
    expect(control.getAttribute('aria-checked')).toBe(String(value));
  });
});

describe('WrapedCheckbox', () => {
  // Both helpers are functions, so they look the elements up after the test has rendered: the
  // border sits on the checkbox's first child, and the mark is the element carrying `data-icon`.
  const border = () => (screen.getByRole('checkbox').firstElementChild as HTMLElement).style.borderColor;
  const mark = () => screen.getByRole('checkbox').querySelector('[data-icon]') as HTMLElement | null;

  // Each row holds the props, then the expected border and mark colours, with null for no mark. An
  // error turns both red when checked, but an unchecked box still gets no mark. The last row uses
  // two different colours to show that `activeBorderColor` reaches the border alone and
  // `markColor` the mark alone.
  it.each([
    ['checked', { value: true }, NAVY, NAVY],
    ['unchecked', { value: false }, GREY, null],
    ['checked with error', { value: true, error: true }, RED, RED],
    ['unchecked with error', { value: false, error: true }, RED, null],
    ['checked with own colours', { value: true, markColor: 0xff47afe5, activeBorderColor: 0xff5fcf82 }, 0xff5fcf82, 0xff47afe5],
  ])('%s draws its border and mark', (_name, props, borderColor, markColor) => {
    render(<WrapedCheckbox onChanged={() => {}} {...props} />);
    expect(border()).toBe(domColor(borderColor));
    // An unchecked box must have no mark element at all, not merely an uncoloured one.
    if (markColor === null) expect(mark()).toBeNull();
    else expect(mark()?.style.backgroundColor).toBe(domColor(markColor));
  });

  it('reports the negated value', () => {
    const onChanged = vi.fn();
    render(<WrapedCheckbox value={false} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged.mock.calls).toEqual([[true]]);
  });
});

describe('WrapedRadioButton', () => {
  it('takes values of any kind and selects every button equal to the group value', () => {
    const onSelect = vi.fn();
    render(
      <>
        <WrapedRadioButton groupValue="buy" value="buy" onSelect={onSelect} ariaLabel="first" />
        <WrapedRadioButton groupValue="buy" value="buy" onSelect={onSelect} ariaLabel="second" />
        <WrapedRadioButton groupValue="buy" value="sell" onSelect={onSelect} ariaLabel="third" />
        <WrapedRadioButton groupValue={false} value={false} onSelect={onSelect} ariaLabel="flag" />
      </>,
    );
    const checked = screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'));
    // Two buttons with the same value are both checked, since each compares itself with the group
    // value on its own. The last one shows that false equal to false counts as selected, so the
    // comparison may not rest on truthiness.
    expect(checked).toEqual(['true', 'true', 'false', 'true']);
    fireEvent.click(screen.getByRole('radio', { name: 'first' }));
    fireEvent.click(screen.getByRole('radio', { name: 'third' }));
    // The first button was already selected and reports again; each tap passes the button's own
    // value, not the group's.
    expect(onSelect.mock.calls).toEqual([['buy'], ['sell']]);
  });
});

describe('RadioSwitch', () => {
  it('marks the selected segment and reports every tapped index, the selected one again', () => {
    const onSelect = vi.fn();
    render(<RadioSwitch items={['Buy', 'Sell']} selectedIndex={0} selectedColor={NAVY} selectedTextColor={0xffffffff} onSelect={onSelect} />);
    // The segments come back in document order, so the first is index 0.
    const [buy, sell] = screen.getAllByRole('radio');
    expect(buy!.getAttribute('aria-checked')).toBe('true');
    expect(buy!.style.backgroundColor).toBe(domColor(NAVY));
    expect(sell!.style.backgroundColor).toBe('transparent');
    fireEvent.click(buy!);
    fireEvent.click(sell!);
    expect(onSelect.mock.calls).toEqual([[0], [1]]);
  });
});
