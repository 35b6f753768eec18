// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseTermsItems } from './terms-item';
import { TermsScreen } from './terms-screen';
import { Logger } from '../../logger/logger';
import { FakePreferencesStore } from '../../platform/fake/fake-preferences-store';
import { AppState, AppStatePreferencesKey } from '../../states/app-state';
import { ServiceRegistry } from '../../core/service-registry';
import { withServices } from '../../testing/with-services';

// Restoring the mocks brings back the real `Logger.error`, which one test replaces with a silent
// one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Five entries that give four lines: the footnote's type is unknown, so it is dropped, while the
 * header without a text stays as an empty line.
 */
const AGREEMENT = JSON.stringify([
  { type: 'header', text: 'Terms' },
  { type: 'list', marker: '1.', text: 'First rule' },
  { type: 'sublist', marker: 'a)', text: 'A detail' },
  { type: 'header' },
  { type: 'footnote', text: 'never shown' },
]);

/**
 * Shows the agreement over a fake preferences store. With nothing stored it is a first start;
 * `file` is the raw text the screen gets as its agreement, so a test can pass a broken one.
 */
async function setUp(stored: Record<string, string> = {}, file = AGREEMENT) {
  const prefs = new FakePreferencesStore(stored);
  // The stored acceptance has to be restored before the render, because it decides whether the
  // checkbox is offered.
  const appState = await new AppState('device', 'token').restoreState(prefs, 'en');
  const registry = new ServiceRegistry();
  registry.register(AppState, appState);
  const onClose = vi.fn();
  // The asynchronous `act` also waits for the file's promise and the redraw after it, so the items
  // are on the page when `setUp` returns.
  await act(async () => {
    render(<TermsScreen onClose={onClose} loadTerms={() => Promise.resolve(file)} />, { wrapper: withServices(registry) });
  });
  return { prefs, appState, onClose };
}

const ok = () =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  });
/**
 * A function and not a stored element, so each use queries the page as it is after the latest
 * redraw.
 */
const box = () => screen.getByRole('checkbox', { name: 'I accept User Agreement' });
const label = () => screen.getByText('I accept User Agreement');

describe('TermsScreen', () => {
  it('draws the items in order, skipping unknown types; an empty header keeps its line', async () => {
    await setUp();
    const lines = [...document.querySelectorAll('.kv-terms-text p')].map((p) => p.textContent);
    // The marker and the text are joined by a space: "1." and "First rule" become "1. First rule".
    expect(lines).toEqual(['Terms', '1. First rule', 'a) A detail', '']);
  });

  it('first start: OK without the tick turns the text red, a tick clears it, OK with the tick accepts', async () => {
    const { appState, prefs } = await setUp();
    ok();
    // A refused OK must leave the acceptance untouched and change only the look.
    expect(appState.termsAccepted).toBe(0);
    expect(label().dataset.error).toBe('true');
    expect(box().getAttribute('aria-invalid')).toBe('true');

    act(() => {
      fireEvent.click(box());
    });
    // Without an error the attribute is absent altogether, not set to "false".
    expect(label().dataset.error).toBeUndefined();
    expect(box().getAttribute('aria-checked')).toBe('true');

    ok();
    expect(appState.termsAccepted).toBe(1);
    // Acceptance is also written to the preferences, as the string "1"; the next test starts from
    // that same value.
    expect(prefs.raw.get(AppStatePreferencesKey.acceptTerms)).toBe('1');
  });

  it('opened after acceptance: no box, and OK closes it', async () => {
    const { onClose } = await setUp({ [AppStatePreferencesKey.acceptTerms]: '1' });
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('checkbox')).toBeNull();
    ok();
    expect(onClose).toHaveBeenCalledOnce();
  });

  // Each file fails at a different step: "oops" in `JSON.parse`, the object at the array check,
  // and the list at its second entry, 3. In the last case the valid header is not shown either,
  // since the whole list is checked before any item is taken.
  it.each([
    ['not JSON', 'oops'],
    ['not a list', '{"type":"header"}'],
    ['a list with a non-object', '[{"type":"header","text":"x"}, 3]'],
  ])('a file that is %s leaves the agreement empty and can still be accepted', async (_name, file) => {
    // Set before `setUp`, because the file is read and the failure logged during the render there.
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const { appState } = await setUp({}, file);
    expect(document.querySelectorAll('.kv-terms-text p')).toHaveLength(0);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^UNHANDELED ERROR/), expect.anything());
    act(() => {
      fireEvent.click(box());
    });
    ok();
    expect(appState.termsAccepted).toBe(1);
  });
});

describe('parseTermsItems', () => {
  // Each item matches neither branch of the parser, so it is skipped without an error. A header
  // with no text at all is different: it is kept with an empty text, but a text of 5 is refused.
  it.each([
    ['a list item without its marker', { type: 'list', text: 't' }],
    ['a header whose text is not a text', { type: 'header', text: 5 }],
    ['an item without a type', { text: 't' }],
  ])('leaves out %s', (_name, item) => {
    expect(parseTermsItems([item])).toEqual([]);
  });

  it('reads the shipped agreement', async () => {
    const { readFile } = await import('node:fs/promises');
    // The path is relative to the working directory, so the tests have to be run from the
    // project's root.
    const items = parseTermsItems(JSON.parse(await readFile('public/json/terms.json', 'utf8')));
    expect(items.length).toBeGreaterThan(10);
    // Comparing sets ignores order and repeats: each of the three types must occur at least once.
    expect(new Set(items.map((i) => i.type))).toEqual(new Set(['header', 'list', 'sublist']));
  });
});
