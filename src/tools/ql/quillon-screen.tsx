import { useNavigator } from '../../shell/page-context';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { Backtesting } from '../../models/backtesting';
import { CandleSubscriptionOwner } from '../../network/candle-subscription-owner';
import { APIClient } from '../../network/api-client';
import { AlgoType, type AlgoSettings } from '../../network/proto/algorithms.generated';
import { PopupManager } from '../../popups/popup-manager';
import { presentLocalizations, useAppLocalizations } from '../../shell/use-app-localizations';
import { AppState } from '../../states/app-state';
import { Assets } from '../../states/assets';
import { QLState } from '../../states/ql-state';
import { argbToCss } from '../../themes/argb-to-css';
import { textStyleCss } from '../../themes/text-style';
import { useTheme } from '../../themes/use-theme';
import { AcceptButton } from '../../widgets/accept-button';
import { PageScaffold } from '../../widgets/page-scaffold';
import { TitleTopBar } from '../../widgets/title-top-bar';
import { useNotifier } from '../../shell/use-notifier';
import { useScreenLogic } from '../../shell/use-screen-logic';
import { useService } from '../../shell/use-service';
import { AlgorithmPlate } from './algorithm-plate';
import { idHex, templateTerm } from './ql-figures';
import { BUY_COLOR, Chip, Divider, IconButton, SELL_COLOR, SectionHeader } from './ql-widgets';
import { currentPopupContext, quillonPopups } from './ql-popups';
import { QuillonScreenState } from './quillon-screen-state';

/** The Quillon tool: the user's algorithms, a new one, and the server's templates. */
export function QuillonScreen({ algoId }: { algoId?: Uint8Array }) {
  const appState = useService(AppState);
  const texts = useAppLocalizations(appState);
  const api = useService(APIClient);
  const qlState = useNotifier(useService(QLState));
  const assets = useService(Assets);
  const popupManager = useService(PopupManager);
  const navigator = useNavigator();
  const { colors, texts: styles } = useTheme();
  const state = useScreenLogic(() => {
    // The logic reads texts and popups when it uses them, so a language change shows at once.
    const popups = quillonPopups(popupManager, currentPopupContext(navigator, appState));
    return new QuillonScreenState({
      api,
      qlState,
      appState,
      assets,
      popups,
      navigator,
      algorithmId: algoId,
      texts: {
        get titleNewAlgorithm() {
          return presentLocalizations(appState).titleNewAlgorithm;
        },
      },
      plates: {
        api,
        appState,
        navigator,
        someError: popups.someError,
        confirmRemove: popups.confirmRemove,
        texts: {
          get titleEditAlgoritghm() {
            return presentLocalizations(appState).titleEditAlgoritghm;
          },
        },
      },
      makeBacktest: (template) => Backtesting.fromAlgoSettings(template, assets, { candleSource: api, candleSubscription: CandleSubscriptionOwner.of(api) }),
    });
  });
  const now = new Date();

  return (
    <PageScaffold topBar={<TitleTopBar title={texts.toolName_ql} />}>
      <main
        aria-label={texts.toolName_ql}
        tabIndex={0}
        data-testid="quillon-body"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          background: argbToCss(colors.background),
          color: argbToCss(colors.primary),
          paddingBottom: 16,
        }}
      >
        <h2 style={{ ...textStyleCss(styles.bold14, colors.primary), margin: 0, padding: '12px 12px 10px', textAlign: 'left' }}>
          {texts.myAlgorithms.toUpperCase()}
        </h2>
        <Divider />
        {qlState.algorithms.length === 0 ? (
          <div
            data-testid="no-algorithms"
            style={{
              height: 140,
              margin: '12px',
              border: `1px solid ${argbToCss(colors.border)}`,
              borderRadius: 4,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              padding: '0 16px',
              ...textStyleCss(styles.regular14, colors.secondaryText),
            }}
          >
            {texts.noActiveBells}
          </div>
        ) : (
          qlState.algorithms.map((algorithm) => (
            <AlgorithmPlate
              key={idHex(algorithm.id)}
              algorithm={algorithm}
              texts={texts}
              now={now}
              assetBy={(id) => assets.assetBy(id)}
              logic={state.plateLogic(algorithm)}
            />
          ))
        )}
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px' }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
            <AcceptButton text={texts.createNewAlgo} onTap={() => void state.createNew()} />
          </div>
          <IconButton icon="btn_info.svg" label={texts.algoTooltip2} color={colors.primary} size={26} onTap={() => state.showCreateHelp()} />
        </div>
        <SectionHeader text={texts.useTemplateAlgo} />
        {state.templates.map((template, index) => (
          <TemplateRow
            key={index}
            template={template}
            texts={texts}
            onOpen={() => state.openTemplate(template)}
            onBacktest={() => void state.backtestTemplate(template)}
          />
        ))}
      </main>
    </PageScaffold>
  );
}

function TemplateRow({ template, texts, onOpen, onBacktest }: { template: AlgoSettings; texts: AppLocalizations; onOpen: () => void; onBacktest: () => void }) {
  const { colors, texts: styles } = useTheme();
  const buy = template.type === AlgoType.buy;
  return (
    <div
      data-testid="template-row"
      style={{ height: 40, margin: '8px 12px', display: 'flex', alignItems: 'center', border: `1px solid ${argbToCss(colors.border)}`, borderRadius: 4 }}
    >
      <button
        type="button"
        onClick={onOpen}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 8px 0 10px',
          background: 'none',
          border: 'none',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <span
          style={{ ...textStyleCss(styles.bold14, colors.primary), flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {template.name}
        </span>
        <span data-testid="template-direction" style={textStyleCss(styles.bold14, buy ? BUY_COLOR : SELL_COLOR)}>
          {buy ? texts.buy : texts.sell}
        </span>
        <Chip minWidth={80}>{texts[templateTerm(template.conditions)]}</Chip>
      </button>
      <div aria-hidden="true" style={{ width: 1, height: 24, background: argbToCss(colors.border) }} />
      <IconButton icon="chart.svg" label={`${texts.backTesting}: ${template.name}`} color={colors.primary} onTap={onBacktest} />
    </div>
  );
}
