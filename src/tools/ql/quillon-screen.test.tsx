// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../l10n/app-localizations';
import { AlgoSettings, AlgoType, GetTemplatesResponse } from '../../network/proto/algorithms.generated';
import { PopupManager } from '../../popups/popup-manager';
import { Navigator } from '../../shell/navigator';
import { NavigatorContext } from '../../shell/page-context';
import { ServicesProvider } from '../../shell/use-service';
import { FakeGateway } from '../../testing/fake-gateway';
import { testStates } from '../../testing/test-states';
import { QuillonScreen } from './quillon-screen';

// Each test renders into the same jsdom document, so mounted trees are removed before the next
// test queries it.
afterEach(cleanup);

describe('QuillonScreen', () => {
  it('queues its popups in the language in use, also after a change of language while it is open', async () => {
    await AppLocalizations.load('de');
    const gateway = new FakeGateway().answer(
      'getAlgoTemplates',
      new GetTemplatesResponse({
        algorithms: [
          new AlgoSettings({
            name: 'Elsewhere',
            type: AlgoType.buy,
            assetIds: [new Uint8Array(12).fill(99)],
            conditions: [],
            takeProfit: 1,
            stopLoss: 1,
            usePercentage: true,
            trailing: false,
            cooldown: 60,
          }),
        ],
      }),
    );
    const states = await testStates({ gateway });
    const popups = new PopupManager();
    states.registry.register(PopupManager, popups);
    render(
      <ServicesProvider registry={states.registry}>
        <NavigatorContext.Provider value={new Navigator()}>
          <QuillonScreen />
        </NavigatorContext.Provider>
      </ServicesProvider>,
    );
    const de = AppLocalizations.lookup('de');
    act(() => {
      states.appState.locale = 'de';
    });
    fireEvent.click(screen.getByRole('button', { name: de.algoTooltip2 }));
    expect(popups.queue.at(-1)?.title).toBe(de.createNewAlgo);
    // The logic queues this one: a template on a symbol the app does not know cannot be backtested.
    fireEvent.click(await screen.findByRole('button', { name: `${de.backTesting}: Elsewhere` }));
    await waitFor(() => expect(popups.queue.at(-1)?.title).toBe(de.anErrorOccurred));
    expect(de.anErrorOccurred).not.toBe(AppLocalizations.lookup('en').anErrorOccurred);
  });
});
