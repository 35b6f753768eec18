/*
 * Draws the alert dialog of one symbol and period and creates the state object behind it.
 * showSetAssetAlert has the scaffold open the dialog, and the close function it receives travels
 * down through the props into the services of SetAssetAlertState. The switches write to that
 * state, and the footer is given the same object.
 */
import type { Period } from '../../../network/proto/protocol.generated';
import { Alerts } from '../../../states/alerts';
import { APIClient } from '../../../network/api-client';
import { AlertDialogFooter, AlertDialogFrame, DialogDivider, useAlertDialogServices } from '../../../widgets/alert-dialog/alert-dialog-frame';
import type { ScaffoldControls } from '../../../widgets/page-scaffold';
import { useScreenLogic } from '../../../shell/use-screen-logic';
import { useService } from '../../../shell/use-service';
import { WrapedSwitch } from '../../../widgets/wraped-switch';
import { SetAssetAlertState } from './set-asset-alert-state';

export interface SetAssetAlertProps {
  /**
   * Shown in the title as given; the state object turns it into upper case for requests.
   */
  symbol: string;
  period: Period;
  close: () => void;
}

/** The Kavrino alert dialog; open it with `showSetAssetAlert`. */
export function SetAssetAlert({ symbol, period, close }: SetAssetAlertProps) {
  // The close function becomes one of the services here, which is how the state can end the dialog
  // after a success.
  const services = useAlertDialogServices(close);
  const api = useService(APIClient);
  const alerts = useService(Alerts);
  // The shared dialog services lack the api and the alert store that SetAssetAlertServices asks
  // for, so both are added here.
  const state = useScreenLogic(() => new SetAssetAlertState(symbol, period, { ...services, api, alerts }));
  const { texts } = services;
  return (
    <AlertDialogFrame title={texts.setAlertFor(symbol)} onClose={() => state.close()} scrolls={false} testId="kv-alert-dialog">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <WrapedSwitch value={state.buy} onToggle={(value) => state.setBuy(value)} label={texts.strongBuy.toUpperCase()} />
        <WrapedSwitch value={state.sell} onToggle={(value) => state.setSell(value)} label={texts.strongSell.toUpperCase()} />
      </div>
      <DialogDivider />
      <AlertDialogFooter state={state} texts={texts} />
    </AlertDialogFrame>
  );
}

/** Shows the Kavrino alert dialog of a symbol and period over the page. */
export function showSetAssetAlert(scaffold: Pick<ScaffoldControls, 'showDialog'>, symbol: string, period: Period): Promise<unknown> {
  // The extra arrow calls close without arguments, whatever its caller passes. The promise is the
  // scaffold's own.
  return scaffold.showDialog((close) => <SetAssetAlert symbol={symbol} period={period} close={() => close()} />);
}
