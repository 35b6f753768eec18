// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../../l10n/app-localizations';
import { AlertsResponse, AssetInfo, HmAlert, HmUpdateEntry, HmUpdateEntryRow, Period } from '../../../network/proto/protocol.generated';
import { testStates } from '../../../testing/test-states';
import { withServices } from '../../../testing/with-services';
import { HmRow } from './hm-row';

const texts = AppLocalizations.lookup('en');
const PERIODS = [Period.MIN5, Period.H1, Period.D1] as const;
const noop = () => {};

/**
 * Fills the stores before rendering, so the first draw already has the asset, its reading and its
 * alert. The row is given "eurusd" while the stores are filled with "EURUSD", so the tests also
 * cover a symbol in another case.
 */
async function draw(expanded: boolean, onAlert: (symbol: string, period: Period) => void = noop) {
  const states = await testStates();
  states.assets.updateAssetsList([new AssetInfo({ symbol: 'EURUSD', name: 'Euro / US Dollar' })], []);
  // Only MIN5 gets a value; H1 and D1 stay without one and must read "n/a%".
  states.assets.onHmUpdateEntryReceived([
    new HmUpdateEntry({ symbol: 'EURUSD', rate: 1.1, percent: -0.2, trade: true, rows: [new HmUpdateEntryRow({ period: Period.MIN5, value: 0.05 })] }),
  ]);
  // The alert is on H1, the second of the three periods, so the second cell or button is the one
  // expected to be marked.
  states.alerts.fillAlertsWithResponse(
    new AlertsResponse({
      kvAlerts: [],
      hlAlerts: [],
      alertsAvailable: 10,
      hmAlerts: [new HmAlert({ symbol: 'EURUSD', period: Period.H1, upPercent: 1, downPercent: null, cooldown: 5 })],
    }),
  );
  render(
    <HmRow
      symbol="eurusd"
      periods={PERIODS}
      shownPeriod={Period.MIN5}
      expanded={expanded}
      chartTimeframe={null}
      texts={texts}
      onToggle={noop}
      onAlert={onAlert}
      onSettings={noop}
      onChart={noop}
      onDragStart={noop}
    />,
    { wrapper: withServices(states.registry) },
  );
  return states;
}

describe('HmRow', () => {
  afterEach(cleanup);

  it('collapsed: one cell per period, "n/a%" on the neutral band without a value, the alert dot where an alert is', async () => {
    const states = await draw(false);
    const cells = screen.getAllByTestId('heat-cell');
    expect(cells.map((cell) => [cell.textContent, cell.style.backgroundColor, cell.dataset.alert])).toEqual([
      ['0.05%', 'rgb(215, 243, 223)', 'false'],
      ['n/a%', 'rgb(223, 227, 231)', 'true'],
      ['n/a%', 'rgb(223, 227, 231)', 'false'],
    ]);
    expect(screen.getAllByTestId('alert-dot')).toHaveLength(1);
    // Saved thresholds recolour the row at once.
    act(() => states.hmState.updateSettings(['EURUSD'], [-0.3, -0.2, -0.1, 0.1, 0.2, 0.3], Period.MIN5));
    // The first cell still holds 0.05, which now falls between -0.1 and 0.1, so it turns from
    // light green to the neutral grey.
    expect(screen.getAllByTestId('heat-cell')[0]!.style.backgroundColor).toBe('rgb(223, 227, 231)');
  });

  it('expanded: name, change in red, and an alert button per period that reports its symbol and period', async () => {
    const onAlert = vi.fn();
    await draw(true, onAlert);
    expect(screen.getByTestId('asset-name').textContent).toBe('Euro / US Dollar');
    // The change is -0.2, below zero, hence the falling colour: 0xe54c54 is 229, 76, 84.
    expect(screen.getByTestId('asset-change').style.color).toBe('rgb(229, 76, 84)');
    const buttons = screen.getAllByTestId('hm-alert-button');
    expect(buttons.map((button) => button.dataset.alert)).toEqual(['false', 'true', 'false']);
    fireEvent.click(buttons[1]!);
    // The callback gets the symbol as the asset spells it, not the lower-case one passed to the
    // row.
    expect(onAlert).toHaveBeenCalledWith('EURUSD', Period.H1);
  });
});
