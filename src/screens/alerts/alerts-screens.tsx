/*
 * Draws two pages: an overview with one count per tool, and the list of a single tool. Tapping an
 * overview line opens the `toolAlerts` page with that line's tool, which picks the title and the
 * rows there. The list page sends each switch to ToolAlertsScreenState, which runs the change and
 * asks for the error popup if it does not succeed. Both pages read the same Alerts and QLState
 * services, so the counts and the lists rest on the same data.
 */
import { useNavigator } from '../../shell/page-context';
import { PeriodExtension } from '../../network/period-extension';
import { APIClient } from '../../network/api-client';
import { PopupManager } from '../../popups/popup-manager';
import { presentLocalizations, useAppLocalizations } from '../../shell/use-app-localizations';
import { Alerts } from '../../states/alerts';
import { AppState } from '../../states/app-state';
import { Assets } from '../../states/assets';
import { AvailableAppTools } from '../../states/available-app-tools';
import { QLState } from '../../states/ql-state';
import { argbToCss } from '../../themes/argb-to-css';
import { FontWeight, textStyleCss } from '../../themes/text-style';
import { useTheme } from '../../themes/use-theme';
import { BellCount, ListLine, PageHeader } from '../../widgets/page-header';
import { PageScaffold } from '../../widgets/page-scaffold';
import { TitleTopBar } from '../../widgets/title-top-bar';
import { useNotifier } from '../../shell/use-notifier';
import { useScreenLogic } from '../../shell/use-screen-logic';
import { useService } from '../../shell/use-service';
import { WrapedSwitch } from '../../widgets/wraped-switch';
import { overviewLines, ToolAlertsScreenState } from './alerts-screen-state';

const GREY = 0xff8f99a8;

/** The number of active alerts of each tool; a line opens that tool's list. */
export function AlertsScreen() {
  const texts = useAppLocalizations(useService(AppState));
  // The counts come from these two services, so both are subscribed to; AppState serves only the
  // texts here.
  const alerts = useNotifier(useService(Alerts));
  const qlState = useNotifier(useService(QLState));
  const navigator = useNavigator();
  const { colors, texts: styles } = useTheme();
  return (
    <PageScaffold topBar={<TitleTopBar title={texts.activeBells} />}>
      <PageHeader>{texts.yourBells}</PageHeader>
      <nav aria-label={texts.yourBells}>
        {overviewLines(alerts, qlState, texts).map((line) => (
          <button
            key={line.tool}
            type="button"
            data-testid="alerts-overview-line"
            onClick={() => void navigator.open('toolAlerts', { tool: line.tool })}
            style={{
              all: 'unset',
              boxSizing: 'border-box',
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              minHeight: 48,
              padding: '0 12px',
              cursor: 'pointer',
              borderBottom: `1px solid ${argbToCss(colors.border)}`,
              ...textStyleCss(styles.bold14, colors.primary),
            }}
          >
            <span style={{ flex: 1 }}>{line.title}</span>
            <span data-testid="alerts-overview-count">{line.count}</span>
          </button>
        ))}
      </nav>
    </PageScaffold>
  );
}

/**
 * Holds the keys of the texts and not the texts themselves, so the title is looked up in the
 * current localizations at each render. The keys match those in `overviewLines`, which gives a
 * tool the same name on both pages.
 */
const TITLES = {
  [AvailableAppTools.KV]: 'toolName_kv',
  [AvailableAppTools.QL]: 'toolName_ql',
  [AvailableAppTools.HM]: 'toolName_hm',
  [AvailableAppTools.HL]: 'toolName_hl',
} as const;

/** One tool's alerts, each with a switch that turns it off, or every algorithm with its on/off switch. */
export function ToolAlertsScreen({ tool }: { tool: AvailableAppTools }) {
  const appState = useService(AppState);
  const texts = useAppLocalizations(appState);
  // ToolAlertsScreenState notifies nobody and reads its rows straight from these two services. The
  // redraw after a switch therefore depends on these subscriptions; without them a row could keep
  // its old look.
  const alerts = useNotifier(useService(Alerts));
  const qlState = useNotifier(useService(QLState));
  const assets = useService(Assets);
  const api = useService(APIClient);
  const popups = useService(PopupManager);
  const navigator = useNavigator();
  // The API client doubles as the link whose handshake is checked before a change. No time limit
  // is given, so `runBlocked` receives undefined for it.
  const state = useScreenLogic(
    () =>
      new ToolAlertsScreenState(tool, {
        alerts,
        qlState,
        appState,
        link: api,
        // The localizations are fetched when the failure happens, not when the page is drawn, so
        // the popup follows the language in force at that moment.
        failure: () => void popups.showSomeErrorOccurredPopup({ navigator, localizations: presentLocalizations(appState) }),
      }),
  );
  const { colors, texts: styles } = useTheme();
  // `minWidth: 0` lets the flex item shrink below its text width. Without it a long name would
  // push the period or the bell count aside instead of ending in an ellipsis.
  const ellipsis = { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  // The heading shows this in capitals, while the list's accessible label keeps the normal
  // spelling.
  const title = texts[TITLES[tool]];
  return (
    <PageScaffold topBar={<TitleTopBar title={texts.activeAlerts} />}>
      <PageHeader>{title.toUpperCase()}</PageHeader>
      <div role="list" aria-label={title} data-testid="tool-alerts-list">
        {state.alertRows.map((row) => {
          // May be null, in which case the row shows the symbol alone. Otherwise the name follows
          // in grey, and `pre` keeps the two spaces before its bracket.
          const asset = assets.asset(row.symbol);
          // Also part of the switch's accessible label, which tells apart alerts on one symbol
          // with different periods.
          const period = PeriodExtension.shortName(row.period);
          // The switch is fixed at on, since a listed alert can only be turned off. For the
          // algorithm tool `alertRows` is empty, and for the others `algorithms` is, so only one
          // of the two loops yields rows.
          return (
            <div role="listitem" key={`${row.symbol}-${row.period}`}>
              <ListLine testId="alert-row">
                <WrapedSwitch value={true} onToggle={() => void state.disableAlert(row)} ariaLabel={`${row.symbol} ${period}`} />
                <span style={{ ...ellipsis, ...textStyleCss(styles.bold14, colors.primary) }}>
                  {row.symbol}
                  {asset !== null && <span style={{ color: argbToCss(GREY), fontWeight: FontWeight.normal, whiteSpace: 'pre' }}>{`  (${asset.name})`}</span>}
                </span>
                <span style={textStyleCss(styles.bold14, colors.primary)}>{period}</span>
              </ListLine>
            </div>
          );
        })}
        {state.algorithms.map((algorithm, index) => (
          <div role="listitem" key={`${index}-${algorithm.name}`}>
            <ListLine testId="algorithm-row">
              <WrapedSwitch value={algorithm.enabled} onToggle={() => void state.toggleAlgorightm(algorithm)} ariaLabel={algorithm.name} />
              <span style={{ ...ellipsis, ...textStyleCss(styles.bold14, colors.primary) }}>{algorithm.name}</span>
              <BellCount count={algorithm.bells} label={`${algorithm.bells}`} />
            </ListLine>
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
