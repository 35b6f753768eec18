// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../l10n/app-localizations';
import { ServicesProvider } from '../shell/use-service';
import { testStates } from '../testing/test-states';
import { FloatingChartButton } from './floating-chart-button';
import { FloatingSettingsButton } from './floating-settings-button';
import { IncrementBoxLow } from './increment-box-low';
import { TopBarBackButton } from './top-bar-back-button';
import { TopBarMenuButton } from './top-bar-menu-button';

afterEach(cleanup);

const names = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe('the names a screen reader reads for the shared controls', () => {
  it('are those of the language in use, and follow a change of it', async () => {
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
    expect(names()).toEqual(['Menu', 'Back', 'Settings', 'Chart', 'Decrease', 'Increase']);
    act(() => {
      states.appState.locale = 'de';
    });
    expect(names()).toEqual(['Menü', 'Zurück', 'Einstellungen', 'Chart', 'Verringern', 'Erhöhen']);
    act(() => {
      states.appState.locale = 'fr';
    });
    expect(names()).toEqual(['Menu', 'Retour', 'Paramètres', 'Graphique', 'Diminuer', 'Augmenter']);
  });
});
