/*
 * Draws the dialog that sets a rise and a fall percentage for one symbol and period, and provides
 * the helper that opens it. The component keeps no values of its own: toggles, percentages and
 * closing go through one `HMSetAssetAlertState`, and each draw reads them back from it. The close
 * callback comes from the scaffold and reaches that state through the dialog services.
 */
import { Logger } from '../../../logger/logger';
import { PeriodExtension } from '../../../network/period-extension';
import type { Period } from '../../../network/proto/protocol.generated';
import { APIClient } from '../../../network/api-client';
import { Alerts } from '../../../states/alerts';
import { HMState } from '../../../states/hm-state';
import { AlertDialogFooter, AlertDialogFrame, DialogDivider, useAlertDialogServices } from '../../../widgets/alert-dialog/alert-dialog-frame';
import { NumericField } from '../../../widgets/numeric-field';
import type { ScaffoldControls } from '../../../widgets/page-scaffold';
import { useScreenLogic } from '../../../shell/use-screen-logic';
import { useService } from '../../../shell/use-service';
import { WrapedRadioButton } from '../../../widgets/wraped-radio-button';
import { filterHmPercentInput, HMSetAssetAlertState } from './hm-set-asset-alert-state';

export interface HMSetAssetAlertProps {
  symbol: string;
  period: Period;
  close: () => void;
}

/** The Heatmaps alert dialog; open it with `showHMSetAssetAlert`. */
export function HMSetAssetAlert({ symbol, period, close }: HMSetAssetAlertProps) {
  const services = useAlertDialogServices(close);
  const api = useService(APIClient);
  const alerts = useService(Alerts);
  const hmState = useService(HMState);
  // The dialog services are spread first, so `api`, `alerts` and `settings` win over entries of
  // the same name. `settings` is the object `hmState` holds when the factory runs.
  const state = useScreenLogic(() => new HMSetAssetAlertState(symbol, period, { ...services, api, alerts, settings: hmState.settings }));
  const { texts } = services;
  // Logs the window height and the part the visual viewport leaves out: 800 and 500 give "800,
  // 300". Without `visualViewport` the fallback makes the difference 0, and `Math.max` keeps it
  // from going negative.
  Logger.debug(() => `dialog height: ${window.innerHeight}, ${Math.max(0, window.innerHeight - (window.visualViewport?.height ?? window.innerHeight))}`);
  // Called in place as a function, not used as a component: a component type created here would be
  // new on each render, so React would remount the row and the percent field would lose focus
  // while typing.
  const condition = (on: boolean, toggle: () => void, label: string, value: number, onChanged: (value: number) => void) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {/* A toggle drawn as a radio button: selected while its condition is on. */}
      <WrapedRadioButton groupValue={on} value={true} onSelect={toggle} ariaLabel={label} />
      <span aria-hidden="true" style={{ width: 100, flexShrink: 0 }}>
        {label}
      </span>
      <div style={{ width: 100 }}>
        <NumericField value={value} decimals={2} suffix="%" filter={filterHmPercentInput} onChanged={onChanged} ariaLabel={`${label} %`} />
      </div>
    </div>
  );
  return (
    <AlertDialogFrame title={texts.sendAlertWhenSymbol(symbol)} onClose={() => state.close()} scrolls testId="hm-alert-dialog">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {condition(
          state.goUp,
          () => state.toggleGoUp(),
          texts.willGoUp,
          state.upPercent,
          (value) => state.onChangeGoUpValue(value),
        )}
        {condition(
          state.goDown,
          () => state.toggleGoDown(),
          texts.willGoDown,
          state.downPercent,
          (value) => state.onChangeGoDownValue(value),
        )}
      </div>
      <DialogDivider />
      <div>{texts.duringPeriod(PeriodExtension.localize(period, texts))}</div>
      <DialogDivider />
      <AlertDialogFooter state={state} texts={texts} />
    </AlertDialogFrame>
  );
}

/** Shows the Heatmaps alert dialog of a symbol and period over the page. */
export function showHMSetAssetAlert(scaffold: Pick<ScaffoldControls, 'showDialog'>, symbol: string, period: Period): Promise<unknown> {
  // The inner arrow calls the scaffold's `close` without an argument, so no value is handed back
  // through it.
  return scaffold.showDialog((close) => <HMSetAssetAlert symbol={symbol} period={period} close={() => close()} />);
}
