/*
 * Draws the level editor for one period at a time: five strength blocks, each with one numeric
 * field per indicator column. Values are read from KVSettingsScreenState, which holds a private
 * clone of the settings, and a committed field value is written back through it and not into the
 * drawn config. The period comes from the shared timeframes state, so the top bar changes which
 * levels are shown without touching the clone. Save sends the clone and closes the page on
 * success, while Cancel closes it without sending anything.
 */
import { usePage } from '../../../shell/page-context';
import { KVStrategyStrength } from '../../../models/kv-strategy-strength';
import { APIClient } from '../../../network/api-client';
import { PopupManager } from '../../../popups/popup-manager';
import { useAppLocalizations } from '../../../shell/use-app-localizations';
import { AppState } from '../../../states/app-state';
import { AvailableAppTools } from '../../../states/available-app-tools';
import { KVState } from '../../../states/kv-state';
import { useScreenLogic } from '../../../shell/use-screen-logic';
import { useService } from '../../../shell/use-service';
import { TimeframesState } from '../../../states/timeframes-state';
import type { ArgbColor } from '../../../themes/argb-to-css';
import { argbToCss } from '../../../themes/argb-to-css';
import { FontWeight } from '../../../themes/text-style';
import { useTheme } from '../../../themes/use-theme';
import { AcceptButton } from '../../../widgets/accept-button';
import { AppTopBar } from '../../../widgets/app-top-bar';
import { CancelButton } from '../../../widgets/cancel-button';
import { NumericField } from '../../../widgets/numeric-field';
import { PageScaffold } from '../../../widgets/page-scaffold';
import { useNotifier } from '../../../shell/use-notifier';
import { _filterEmaValue, _filterRsiStochasticValue, KVSettingsScreenState, SaveOutcome } from './kv-settings-screen-state';

/**
 * Position links a caption to its data: CAPTIONS[i] heads config.columns[i], and column 0 is the
 * one drawn with two decimals, a percent sign and the EMA filter. The line breaks show because the
 * caption cells use white-space pre; for the aria label each run of whitespace becomes one space,
 * so the second caption reads "RSI (14)".
 */
const CAPTIONS = ['EMA21/\nEMA9', 'RSI \n(14)', 'STOCHASTIC\n(14,3)'];
/**
 * Caption cells and field cells share this width and the same flex style, which keeps the headings
 * above their fields. Three cells with two gaps of 10 need 290 pixels.
 */
const COLUMN_WIDTH = 90;
/**
 * Sets the order of the blocks from top to bottom. The numeric value of a strength plays no part
 * in it.
 */
const BLOCKS = [
  KVStrategyStrength.strongBuy,
  KVStrategyStrength.buy,
  KVStrategyStrength.neutral,
  KVStrategyStrength.sell,
  KVStrategyStrength.strongSell,
] as const;

/** The Kavrino levels of the shown period, edited on a copy and saved to the server. */
export function KVSettingsScreen() {
  const appState = useService(AppState);
  const texts = useAppLocalizations(appState);
  const timeframes = useNotifier(useService(TimeframesState));
  const page = usePage();
  const { colors } = useTheme();
  const kvState = useService(KVState);
  const api = useService(APIClient);
  const popupManager = useService(PopupManager);
  // The constructor clones kvState.settings, so typing never alters the levels the rest of the
  // tool reads. They change when a save succeeds; closing the page without one leaves them as they
  // were.
  const state = useScreenLogic(() => new KVSettingsScreenState(kvState, api));
  const kvConfig = timeframes.config(AvailableAppTools.KV);
  const period = kvConfig.selected;
  // Looked up again on each draw, because for a period without levels this is a fresh default
  // object that the clone doesn't hold. Treat it as read-only: a value written into it would be
  // lost at the next draw.
  const config = state.configFor(period);

  // Typed as a full Record, so a strength added to the enum without a name and colour here fails
  // type checking. It is built during the draw because both parts depend on the current language
  // and theme.
  const names: Record<KVStrategyStrength, [string, ArgbColor]> = {
    [KVStrategyStrength.strongBuy]: [texts.strongBuy, colors.rising],
    [KVStrategyStrength.buy]: [texts.buy, colors.rising],
    [KVStrategyStrength.neutral]: [texts.neutral, colors.grey],
    [KVStrategyStrength.sell]: [texts.sell, colors.falling],
    [KVStrategyStrength.strongSell]: [texts.strongSell, colors.falling],
  };

  const onSave = async () => {
    // No try is needed for a failed request: the state logs the error and answers with an outcome.
    // The edits stay in the clone after a refusal or failure, so the user can tap Save again.
    const outcome = await state._onClickSaveButton();
    // Compare outcomes explicitly: saved is the first member of a numeric enum and so equals 0,
    // which a truthiness test would take for a failure.
    if (outcome === SaveOutcome.saved) page.close();
    else if (outcome !== SaveOutcome.busy) {
      // Reached for refused and failed alike. A busy tap stays silent because the save already
      // under way reports its own result.
      void popupManager.showSomeErrorOccurredPopup({ navigator: page.navigator, localizations: texts });
    }
  };

  const line = <div role="separator" style={{ height: 1, background: argbToCss(colors.border) }} />;
  const columns = { display: 'flex', justifyContent: 'space-evenly', gap: 10 } as const;
  // The clone holds the levels of all periods, so edits made before switching period are kept and
  // go out in the same save.
  return (
    <PageScaffold topBar={<AppTopBar periods={kvConfig.selectedTimeframes} period={period} onSelect={(p) => kvConfig.selectTimeframe(p)} />}>
      <div data-testid="kv-settings" style={{ color: argbToCss(colors.primary), padding: '0 12px 24px' }}>
        <p style={{ fontSize: 12, margin: '12px 0', lineHeight: 1.35 }}>{texts.kvSettingsScreenDescription}</p>
        {line}
        <div style={{ ...columns, padding: '8px 0' }}>
          {CAPTIONS.map((caption) => (
            <div key={caption} style={{ width: COLUMN_WIDTH, whiteSpace: 'pre', textAlign: 'center', fontSize: 12, fontWeight: FontWeight.bold }}>
              {caption}
            </div>
          ))}
        </div>
        {line}
        {BLOCKS.map((strength) => {
          const [name, color] = names[strength];
          return (
            <section key={strength} data-testid={`levels-${KVStrategyStrength[strength]}`}>
              <div
                style={{
                  height: 38,
                  display: 'flex',
                  alignItems: 'flex-end',
                  paddingBottom: 6,
                  boxSizing: 'border-box',
                  fontSize: 12,
                  fontWeight: FontWeight.bold,
                  color: argbToCss(color),
                }}
              >
                {name.toUpperCase()}
              </div>
              <div style={{ ...columns, paddingBottom: 10 }}>
                {config.columns.map((indicator, column) => (
                  <div key={column} style={{ width: COLUMN_WIDTH }}>
                    <NumericField
                      value={indicator.valueFor(strength)}
                      decimals={column === 0 ? 2 : 0}
                      suffix={column === 0 ? '%' : undefined}
                      filter={column === 0 ? _filterEmaValue : _filterRsiStochasticValue}
                      ariaLabel={`${CAPTIONS[column]!.replace(/\s+/g, ' ')} ${name}`}
                      onChanged={(value) => {
                        // Goes through the state and not through indicator, since the first edit
                        // of a period without levels must also add that period to the clone. The
                        // filters work on the typed text: 12 becomes 9.99 in the first column, and
                        // 120 becomes 99 in the other two.
                        state._updateConfigValueForPeriod(period, column, strength, value);
                      }}
                    />
                  </div>
                ))}
              </div>
              {line}
            </section>
          );
        })}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 20 }}>
          <AcceptButton text={texts.save} onTap={() => void onSave()} disabled={state.saving} />
          <CancelButton text={texts.cancel} onTap={() => page.close()} />
        </div>
      </div>
    </PageScaffold>
  );
}
