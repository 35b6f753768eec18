/*
 * Draws the pages where the user picks symbols and periods for the scan tools. The rows are worked
 * out from the shared stores by `symbolLines`, `toolLines` and `timeframeLines`, and the
 * components keep no copy of the selection. A tap on a symbol or period goes to `SelectionSync`
 * with the wanted value, and the check follows once the store has changed. The list of tools
 * changes nothing itself: it opens the `toolTimeframes` page with the tool and its title.
 */
import { useNavigator } from '../../shell/page-context';
import { useAppLocalizations } from '../../shell/use-app-localizations';
import { Alerts } from '../../states/alerts';
import { AppState } from '../../states/app-state';
import { Assets } from '../../states/assets';
import type { AvailableAppTools } from '../../states/available-app-tools';
import { SelectionSync } from '../../states/selection-sync';
import { TimeframesState } from '../../states/timeframes-state';
import { argbToCss } from '../../themes/argb-to-css';
import { FontWeight, textStyleCss } from '../../themes/text-style';
import { useTheme } from '../../themes/use-theme';
import { BellCount, ListLine, PageHeader } from '../../widgets/page-header';
import { PageScaffold } from '../../widgets/page-scaffold';
import { TitleTopBar } from '../../widgets/title-top-bar';
import { useNotifier } from '../../shell/use-notifier';
import { shallowEqual, useSelector } from '../../shell/use-selector';
import { useService } from '../../shell/use-service';
import { WrapedCheckbox } from '../../widgets/wraped-checkbox';
import { symbolLines, timeframeLines, toolLines, type SymbolLine } from './selection-screen-state';

/**
 * Opaque ARGB, used for the symbol of a grey line and for the name in brackets on every line that
 * has one.
 */
const GREY = 0xff8f99a8;

/** A check inside a tappable line: its own tap is not the line's too. */
function LineCheck({ value, onChanged, label }: { value: boolean; onChanged: (value: boolean) => void; label: string }) {
  // The span stops the click after the checkbox has handled it. Without this the click would
  // bubble on to the surrounding `ListLine`, and one tap would send two toggles.
  return (
    <span onClick={(event) => event.stopPropagation()} style={{ display: 'inline-flex' }}>
      <WrapedCheckbox value={value} onChanged={onChanged} ariaLabel={label} />
    </span>
  );
}

/**
 * `symbolLines` builds new objects on each call, so comparing references would find a change every
 * time; the fields are compared instead. The length check comes first because `every` walks only
 * `a`: a list of 2 lines would otherwise equal a list of 3 that starts with the same 2.
 */
const sameLines = (a: readonly SymbolLine[], b: readonly SymbolLine[]): boolean => a.length === b.length && a.every((line, i) => shallowEqual(line, b[i]));

/** Every symbol the server offers, each with a check that selects it for the tools. */
export function SymbolsScreen() {
  const texts = useAppLocalizations(useService(AppState));
  // The page redraws for the lines it shows, not for every reading the asset store takes.
  const assets = useService(Assets);
  // The bell counts come from the alerts and not from the asset store, so the page has to listen
  // here as well.
  const alerts = useNotifier(useService(Alerts));
  const sync = useNotifier(useService(SelectionSync));
  const { colors, texts: styles } = useTheme();
  // With `sameLines` a change in the store counts only if it alters a line's symbol, check,
  // greyness, name or bells, or the order or number of lines.
  const lines = useSelector(assets, (store) => symbolLines(store, alerts), sameLines);
  // The size of the selection itself, not a count of ticked lines, so a selected symbol that is
  // missing from `systemSymbols` is included.
  const selectedCount = useSelector(assets, (store) => store.selectedSymbols.size);
  // A tap on the line asks for the opposite of the drawn check, while the checkbox passes on its
  // own new value; both end in `toggleSymbol`. The name starts with two spaces that HTML would
  // collapse, hence `whiteSpace: 'pre'`. A count of zero bells draws no badge.
  return (
    <PageScaffold topBar={<TitleTopBar title={texts.editingAssetsList} />}>
      <PageHeader>{`${texts.assetsInTheList.toUpperCase()} (${selectedCount})`}</PageHeader>
      <div role="list" aria-label={texts.assetsInTheList} data-testid="symbols-list">
        {lines.map((line) => (
          <div role="listitem" key={line.symbol}>
            <ListLine testId="symbol-line" onTap={() => sync.toggleSymbol(!line.checked, line.symbol)}>
              <LineCheck value={line.checked} onChanged={(value) => sync.toggleSymbol(value, line.symbol)} label={line.symbol} />
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  ...textStyleCss(styles.bold14, line.grey ? GREY : colors.primary),
                }}
              >
                {line.symbol}
                {line.name !== null && <span style={{ color: argbToCss(GREY), fontWeight: FontWeight.normal, whiteSpace: 'pre' }}>{`  (${line.name})`}</span>}
              </span>
              {line.bells > 0 && <BellCount count={line.bells} label={`${line.bells}`} />}
            </ListLine>
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}

/** The three scan tools with the number of periods each shows; a line opens the tool's periods. */
export function TimeframesScreen() {
  const texts = useAppLocalizations(useService(AppState));
  // Listened to so that the counts follow changes to the periods while this page is shown.
  const timeframes = useNotifier(useService(TimeframesState));
  const navigator = useNavigator();
  const { colors, texts: styles } = useTheme();
  // The title travels with the tool, already localised, so the opened page can head its list
  // without looking the name up again. In the button's style `all: 'unset'` must come before the
  // other properties, as it would reset those placed above it.
  return (
    <PageScaffold topBar={<TitleTopBar title={texts.timeframes} />}>
      <PageHeader>{texts.timeframe.toUpperCase()}</PageHeader>
      <nav aria-label={texts.timeframes}>
        {toolLines(timeframes, texts).map((line) => (
          <button
            key={line.tool}
            type="button"
            data-testid="tool-timeframes-line"
            onClick={() => void navigator.open('toolTimeframes', { tool: line.tool, title: line.title })}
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
            <span data-testid="tool-timeframes-count">{line.count}</span>
          </button>
        ))}
      </nav>
    </PageScaffold>
  );
}

/** The periods one scan tool offers, each with a check. */
export function ToolTimeframesScreen({ tool, title }: { tool: AvailableAppTools; title: string }) {
  const texts = useAppLocalizations(useService(AppState));
  const timeframes = useNotifier(useService(TimeframesState));
  // Only called, not listened to: the checks are drawn from `timeframes`, whose changes already
  // redraw the page.
  const sync = useService(SelectionSync);
  const { colors, texts: styles } = useTheme();
  const lines = timeframeLines(timeframes, tool, texts);
  // Counts the ticked lines among the periods offered: with 5 offered and 2 of them selected the
  // header ends in "(2)". `toolLines` uses the length of the selection instead, so the two numbers
  // agree as long as each selected period is offered, and listed once.
  const count = lines.filter((line) => line.checked).length;
  // The period serves as the key, so a tool's available periods must not repeat. As in the symbol
  // list, the line sends the opposite of the drawn check and the checkbox sends its own value.
  return (
    <PageScaffold topBar={<TitleTopBar title={texts.selectTimeframeInTools} />}>
      <PageHeader>{`${title.toUpperCase()} (${count})`}</PageHeader>
      <div role="list" aria-label={title} data-testid="timeframes-list">
        {lines.map((line) => (
          <div role="listitem" key={line.period}>
            <ListLine testId="timeframe-line" onTap={() => sync.toggleTimeframe(tool, line.period, !line.checked)}>
              <LineCheck value={line.checked} onChanged={(value) => sync.toggleTimeframe(tool, line.period, value)} label={line.label} />
              <span style={{ flex: 1, ...textStyleCss(styles.bold14, colors.primary) }}>{line.label}</span>
            </ListLine>
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
