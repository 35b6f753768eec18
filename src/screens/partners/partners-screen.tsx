/*
 * Draws the partner brokers as a column of blocks that open and close. The brokers come from the
 * shared `PartnerState`, while the open titles are held by a `PartnersScreenState` belonging to
 * the screen. A tap on a block's header calls back up with the broker's title, and the new
 * `expanded` value comes down again as a prop. The blocks keep no open state of their own, which
 * is what lets two brokers of one title move together.
 */
import { useRefuseBack } from '../../shell/back-action-context';
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { Broker } from '../../network/proto/protocol.generated';
import { useAppLocalizations } from '../../shell/use-app-localizations';
import { AppState } from '../../states/app-state';
import { PartnerState } from '../../states/partner-state';
import { useScreenLogic } from '../../shell/use-screen-logic';
import { useService } from '../../shell/use-service';
import { argbToCss } from '../../themes/argb-to-css';
import { FontWeight } from '../../themes/text-style';
import { useTheme } from '../../themes/use-theme';
import { BorderedButton } from '../../widgets/bordered-button';
import { openPartnerLink } from '../../widgets/open-partner-link';
import { PageScaffold } from '../../widgets/page-scaffold';
import { SvgImage } from '../../widgets/svg-image';
import { TintedIcon } from '../../widgets/tinted-icon';
import { TitleTopBar } from '../../widgets/title-top-bar';
import { useNotifier } from '../../shell/use-notifier';
import { PartnersScreenState } from './partners-screen-state';

/**
 * In milliseconds; shared by the arrow's turn and the opening of the details, so that both end
 * together.
 */
const EXPAND_MS = 200;

/**
 * The partner brokers, each a block that opens to its details and its account link.
 * The side menu opens it as the only page; it refuses the back action, so back does
 * not leave the app from here: the side menu leads to the other screens.
 */
export function PartnersScreen() {
  const texts = useAppLocalizations(useService(AppState));
  // Listened to, not just read: brokers that arrive after the page is shown must still be drawn.
  const partners = useNotifier(useService(PartnerState));
  const { colors } = useTheme();
  const state = useScreenLogic(() => new PartnersScreenState());
  useRefuseBack();

  const divider = <div role="separator" style={{ height: 1, background: argbToCss(colors.border) }} />;
  // Titles may repeat, so the key adds the index: two brokers named "Twin" get "0-Twin" and
  // "1-Twin". Brokers appended later leave the earlier keys as they are. A changed order would
  // remount blocks, but they would stay open, since that is remembered by title.
  return (
    <PageScaffold topBar={<TitleTopBar title={texts.ourPartners} />}>
      <main aria-label={texts.ourPartners} style={{ padding: '0 12px', color: argbToCss(colors.primary) }}>
        {divider}
        {partners.brokers.map((broker, index) => (
          <BrokerBlock
            key={`${index}-${broker.title}`}
            broker={broker}
            texts={texts}
            expanded={state.isExpanded(broker.title)}
            onToggle={() => state.toggleBrokerCollapse(broker.title)}
          />
        ))}
      </main>
    </PageScaffold>
  );
}

interface BrokerBlockProps {
  broker: Broker;
  texts: AppLocalizations;
  /**
   * Decided by the parent; a block can only ask for a change through `onToggle`.
   */
  expanded: boolean;
  onToggle: () => void;
}

function BrokerBlock({ broker, texts, expanded, onToggle }: BrokerBlockProps) {
  const { colors } = useTheme();
  // One label and value row of the details. Only the minimum deposit is passed as bold, and it is
  // made into a string first, so a deposit of 0 shows as "0$" and not as an empty value.
  const line = (label: string, value: string, bold = false) => (
    <div style={{ display: 'flex', gap: 6, fontWeight: bold ? FontWeight.bold : FontWeight.normal, padding: '3px 0' }}>
      <span style={{ color: argbToCss(colors.secondaryText) }}>{label}</span>
      <span>{value}</span>
    </div>
  );
  // The details open by moving a grid row from 0fr to 1fr, which animates to the content's own
  // height without measuring it; the inner `overflow: hidden` clips what does not fit yet. As
  // closed details stay in the page, `inert` is needed to keep their account button out of reach
  // of taps and the Tab key. In the header button's style `all: 'unset'` must stay first, or it
  // would wipe the properties set before it.
  return (
    <section data-testid="broker-block" style={{ padding: '12px 0', borderBottom: `1px solid ${argbToCss(colors.border)}`, fontSize: 14 }}>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={onToggle}
        style={{ all: 'unset', boxSizing: 'border-box', width: '100%', display: 'flex', alignItems: 'center', gap: 10, cursor: 'pointer' }}
      >
        <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontWeight: FontWeight.bold }}>
          {broker.title}
        </span>
        <SvgImage svg={broker.logo} width={72} height={36} alt="" />
        <span style={{ display: 'inline-flex', transition: `transform ${EXPAND_MS}ms`, transform: expanded ? 'rotate(180deg)' : 'none' }}>
          <TintedIcon name="dropdown_icon.svg" width={12} color={colors.primary} />
        </span>
      </button>
      <div style={{ display: 'grid', gridTemplateRows: expanded ? '1fr' : '0fr', transition: `grid-template-rows ${EXPAND_MS}ms ease-in-out` }}>
        {/* The details stay mounted while closed, so that closing animates like opening. */}
        <div style={{ overflow: 'hidden' }} inert={!expanded} aria-hidden={!expanded}>
          <div style={{ paddingTop: 10 }}>
            <div role="separator" style={{ height: 1, background: argbToCss(colors.border), marginBottom: 8 }} />
            {line(texts.affType, broker.exchange ? texts.affExchange : texts.affBroker)}
            {line(texts.affHeadquarters, broker.hq)}
            {line(texts.affSymbols, broker.capacity)}
            {line(texts.affMinDep, `${broker.deposit}$`, true)}
            <p style={{ margin: '8px 0 12px', lineHeight: 1.4 }}>{broker.description}</p>
            <BorderedButton text={texts.affOpenAccount} onTap={() => void openPartnerLink(broker.url)} />
          </div>
        </div>
      </div>
    </section>
  );
}
