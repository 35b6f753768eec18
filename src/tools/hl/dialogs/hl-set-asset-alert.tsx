/*
 * Draws the dialog that sets a Highs/Lows alert for one symbol and period, and offers a function
 * that opens it over a page. The component keeps no values of its own: the switches, radio buttons
 * and percent field show what an `HLSetAssetAlertState` holds and report changes through its
 * methods. The same object goes to the footer and takes the frame's close event.
 */
import type { Period } from '../../../network/proto/protocol.generated';
import { APIClient } from '../../../network/api-client';
import { Alerts } from '../../../states/alerts';
import { textStyleCss } from '../../../themes/text-style';
import { useTheme } from '../../../themes/use-theme';
import { AlertDialogFooter, AlertDialogFrame, DialogDivider, useAlertDialogServices } from '../../../widgets/alert-dialog/alert-dialog-frame';
import type { ScaffoldControls } from '../../../widgets/page-scaffold';
import { useScreenLogic } from '../../../shell/use-screen-logic';
import { useService } from '../../../shell/use-service';
import { WrapedRadioButton } from '../../../widgets/wraped-radio-button';
import { WrapedSwitch } from '../../../widgets/wraped-switch';
import { WrapedTextField } from '../../../widgets/wraped-text-field';
import { filterHlPercentInput, HLSetAssetAlertState, type WhenRate } from './hl-set-asset-alert-state';

export interface HLSetAssetAlertProps {
  symbol: string;
  /**
   * No control in the dialog changes the period, and the title names only the symbol, so the
   * caller decides which period the alert is for.
   */
  period: Period;
  close: () => void;
}

/** The Highs/Lows alert dialog; open it with `showHLSetAssetAlert`. */
export function HLSetAssetAlert({ symbol, period, close }: HLSetAssetAlertProps) {
  const services = useAlertDialogServices(close);
  const api = useService(APIClient);
  const alerts = useService(Alerts);
  // The state gets the shared dialog services plus the api and the alerts; `close` went into those
  // services above and is not passed on separately.
  const state = useScreenLogic(() => new HLSetAssetAlertState(symbol, period, { ...services, api, alerts }));
  const { texts } = services;
  const { colors, texts: styles } = useTheme();
  // Shared by both radio rows, so the row with plain text stays as tall as the one holding the 22
  // high field.
  const line = { display: 'flex', alignItems: 'center', gap: 8, minHeight: 32 } as const;
  // The visible radio labels are aria-hidden because the controls beside them already carry those
  // words as aria labels; otherwise a screen reader would read them twice.
  return (
    <AlertDialogFrame title={texts.setAlertFor(symbol)} onClose={() => state.close()} scrolls testId="hl-alert-dialog">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <WrapedSwitch value={state.newHigh} onToggle={(value) => state.setNewHigh(value)} label={texts.newHigh.toUpperCase()} />
        <WrapedSwitch value={state.newLow} onToggle={(value) => state.setNewLow(value)} label={texts.newLow.toUpperCase()} />
      </div>
      <DialogDivider />
      <div role="radiogroup" aria-label={texts.whenRate}>
        <div style={{ ...textStyleCss(styles.bold14, colors.popupText), marginBottom: 8 }}>{texts.whenRate}</div>
        <div style={line}>
          <WrapedRadioButton<WhenRate>
            groupValue={state.whenRate}
            value="reaches"
            onSelect={(value) => state.setWhenRate(value)}
            ariaLabel={texts.reachesNewHighLow}
          />
          <span aria-hidden="true">{texts.reachesNewHighLow}</span>
        </div>
        <div style={line}>
          <WrapedRadioButton<WhenRate>
            groupValue={state.whenRate}
            value="before"
            onSelect={(value) => state.setWhenRate(value)}
            ariaLabel={texts.beforeReachingHighLow}
          />
          <WrapedTextField
            text={state.percentText}
            width={64}
            height={22}
            keyboardType="decimal"
            filter={filterHlPercentInput}
            onFinished={(text) => state.onChangePercents(text)}
            ariaLabel={`% ${texts.beforeReachingHighLow}`}
          />
          <span aria-hidden="true">{`% ${texts.beforeReachingHighLow}`}</span>
        </div>
      </div>
      <DialogDivider />
      <AlertDialogFooter state={state} texts={texts} />
    </AlertDialogFrame>
  );
}

/** Shows the Highs/Lows alert dialog of a symbol and period over the page. */
export function showHLSetAssetAlert(scaffold: Pick<ScaffoldControls, 'showDialog'>, symbol: string, period: Period): Promise<unknown> {
  // The wrapper calls the scaffold's `close` with no argument, so nothing the dialog passes to its
  // own `close` reaches the scaffold as a result.
  return scaffold.showDialog((close) => <HLSetAssetAlert symbol={symbol} period={period} close={() => close()} />);
}
