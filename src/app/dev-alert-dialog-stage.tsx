import { useEffect } from 'react';
import { usePage } from '../shell/page-context';
import { Period } from '../network/proto/protocol.generated';
import { showHLSetAssetAlert } from '../tools/hl/dialogs/hl-set-asset-alert';
import { showHMSetAssetAlert } from '../tools/hm/dialogs/hm-set-asset-alert';
import { showSetAssetAlert } from '../tools/kv/dialogs/set-asset-alert';
import { PageScaffold, useScaffold } from '../widgets/page-scaffold';

export type AlertDialogTool = 'kv' | 'hl' | 'hm';

const OPENERS = { kv: showSetAssetAlert, hl: showHLSetAssetAlert, hm: showHMSetAssetAlert } as const;

function OpenOnShow({ tool, symbol, period }: { tool: AlertDialogTool; symbol: string; period: Period }) {
  const scaffold = useScaffold();
  const page = usePage();
  useEffect(() => {
    void OPENERS[tool](scaffold, symbol, period).then(() => page.close());
    // Opened once, when the page is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

/** A bare page that shows one tool's alert dialog and closes with it: for tests of the dialogs on their own. */
export function AlertDialogStage({ tool, symbol, period }: { tool: AlertDialogTool; symbol: string; period: string }) {
  const wanted = Period[period as keyof typeof Period];
  if (wanted === undefined) throw new Error(`No period is named ${period}`);
  return (
    <PageScaffold>
      <OpenOnShow tool={tool} symbol={symbol} period={wanted} />
    </PageScaffold>
  );
}
