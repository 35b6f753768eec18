// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, type ByRoleMatcher } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../l10n/app-localizations';
import { Period } from '../network/proto/protocol.generated';
import { TermsScreen } from '../screens/terms/terms-screen';
import { ServicesProvider } from '../shell/use-service';
import { testStates } from '../testing/test-states';
import { AppTopBar } from './app-top-bar';
import { FloatingChartButton } from './floating-chart-button';
import { FloatingSettingsButton } from './floating-settings-button';
import { IncrementBoxLow } from './increment-box-low';
import { PageScaffold } from './page-scaffold';
import { TopBarBackButton } from './top-bar-back-button';
import { TopBarMenuButton } from './top-bar-menu-button';
import { WrapedDropdown } from './wraped-dropdown';

afterEach(cleanup);

/**
 * Reads the labels in document order, so the expected lists below fix the order of the buttons as
 * well as their names. A button without a label would show up as null.
 */
const names = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe('the names a screen reader reads for the shared controls', () => {
  it('are those of the language in use, and follow a change of it', async () => {
    // Texts of every language are loaded up front, because the locale changes below are followed
    // at once by a check, with no waiting in between.
    await AppLocalizations.loadAll();
    const states = await testStates();
    render(
      <ServicesProvider registry={states.registry}>
        <TopBarMenuButton onPressed={() => {}} />
        <TopBarBackButton onPressed={() => {}} />
        <FloatingSettingsButton onTap={() => {}} />
        <FloatingChartButton onTap={() => {}} />
        <IncrementBoxLow value={1} decimals={0} onChanged={() => {}} ariaLabel="n" />
      </ServicesProvider>,
    );
    // Five controls give six names: the number box brings two buttons, minus before plus. Its own
    // label "n" is missing here because it names the group and the input, not a button.
    expect(names()).toEqual(['Menu', 'Back', 'Settings', 'Chart', 'Decrease', 'Increase']);
    // The locale is set outside React, so `act` is needed to have the redraw finished before the
    // names are read again.
    act(() => {
      states.appState.locale = 'de';
    });
    expect(names()).toEqual(['Menü', 'Zurück', 'Einstellungen', 'Chart', 'Verringern', 'Erhöhen']);
    act(() => {
      states.appState.locale = 'fr';
    });
    expect(names()).toEqual(['Menu', 'Retour', 'Paramètres', 'Graphique', 'Diminuer', 'Augmenter']);
  });

  // What is rendered, an optional tap that shows the named element, and its role and German name.
  const german: [string, () => ReactNode, (() => void) | null, ByRoleMatcher, string][] = [
    [
      'the side menu',
      () => <PageScaffold topBar={<AppTopBar periods={[Period.H1]} period={Period.H1} onSelect={() => {}} />} drawer={<p>menu</p>} />,
      () => fireEvent.click(screen.getByRole('button', { name: 'Menü' })),
      'navigation',
      'Seitenmenü',
    ],
    ['the period pills', () => <AppTopBar periods={[Period.H1]} period={Period.H1} onSelect={() => {}} />, null, 'navigation', 'Zeiträume'],
    [
      "a field's info button",
      () => <WrapedDropdown label="Zeitrahmen" info="…" items={['1H']} selectedIndex={0} onChanged={() => {}} />,
      null,
      'button',
      'Zeitrahmen: Info',
    ],
    ['the user agreement', () => <TermsScreen loadTerms={() => Promise.resolve('[]')} />, null, 'region', 'Text der Nutzungsvereinbarung'],
  ];

  // Vitest spreads each row over the parameters, and `%s` in the title takes the row's first
  // entry.
  it.each(german)('name %s in the language in use', async (_what, ui, show, role, name) => {
    await AppLocalizations.loadAll();
    const states = await testStates();
    // Set before rendering, so the first draw is German already; following a later change is
    // covered by the test above.
    states.appState.locale = 'de';
    // The async form also waits for promises settled during the draw, which the terms screen
    // needs: its text arrives through `loadTerms`.
    await act(async () => {
      render(<ServicesProvider registry={states.registry}>{ui()}</ServicesProvider>);
    });
    // The side menu is the one row with a tap, as its drawer has to be opened first.
    if (show !== null) act(show);
    expect(screen.getByRole(role, { name })).toBeTruthy();
  });

  it('have German texts for the names built from a subject', async () => {
    await AppLocalizations.loadAll();
    const de = AppLocalizations.lookup('de');
    // These texts are functions of a subject or number, so the check covers word order too:
    // `moveSymbol('EURUSD')` puts the symbol before the verb.
    expect([de.symbolsOf(de.toolName_hl), de.helpAbout('Kavrino'), de.moveSymbol('EURUSD'), de.bandFrom(1), de.bandTo(4), de.accountPage]).toEqual([
      'Hochs/Tiefs-Symbole',
      'Kavrino: Hilfe',
      'EURUSD verschieben',
      'Band 1 von',
      'Band 4 bis',
      'Konto',
    ]);
  });
});
