/*
 * Draws one algorithm as a card and passes the user's taps on to the logic object. The plate keeps
 * no state of its own: everything shown is derived on each render from the algorithm, the theme,
 * the texts and the `now` it is given. The enabled flag picks the colours of the header, drawdown,
 * footer and icons, while the figures come ready formatted from the helpers in `ql-figures`. Each
 * result row is paired with its asset through `assetBy` and handed to `AssetLine`, which draws
 * nothing when the lookup gives null.
 */
import type { Algorithm, AlgorithmInfoRow } from '../../network/proto/algorithms.generated';
import { argbToCss } from '../../themes/argb-to-css';
import { textStyleCss } from '../../themes/text-style';
import { useTheme } from '../../themes/use-theme';
import { assetUrl } from '../../widgets/asset-url';
import { SvgImage } from '../../widgets/svg-image';
import { WrapedSwitch } from '../../widgets/wraped-switch';
import { DateTimeExtention } from '../../util/date-time-extention';
import type { AlgorithmPlateLogic } from './algorithm-plate-logic';
import { ageText, drawdownText, idHex, profitBadge } from './ql-figures';
import { BUY_COLOR, GREY, IconButton, SELL_COLOR } from './ql-widgets';
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { Asset } from '../../models/asset';

/**
 * Colours are numbers with the alpha in the top byte and must pass through `argbToCss` before they
 * reach a style. These two tint the counts before and after the slash in a result row.
 */
const PROFITABLE = 0xff49b485;
const UNPROFITABLE = 0xffe54c54;

export interface AlgorithmPlateProps {
  algorithm: Algorithm;
  /**
   * Receives every action of the card: `toggle` with the switch's new value, and `edit`, `details`
   * and `remove` without arguments. The results of `toggle`, `edit` and `remove` are discarded
   * with `void`, so the plate neither waits for them nor handles a failure.
   */
  logic: AlgorithmPlateLogic;
  texts: AppLocalizations;
  /**
   * Called during render, once per result row, so it has to answer synchronously. Null hides that
   * row's line but leaves its drawdown in play, because `drawdownText` reads the rows themselves.
   */
  assetBy: (id: Uint8Array) => Asset | null;
  /** Today, for the age of the algorithm. */
  now: Date;
}

/** One of the user's algorithms: its switch, name, bells, profit, results per symbol, drawdown and start. */
export function AlgorithmPlate({ algorithm, logic, texts, assetBy, now }: AlgorithmPlateProps) {
  const { colors, texts: styles } = useTheme();
  // Off turns the badge and the footer grey as well as the ink. The result rows aren't told about
  // this flag and keep their colours.
  const on = algorithm.enabled;
  // Shared by the name, the bell with its count, the drawdown line and the three side icons, so
  // they change together.
  const ink = on ? colors.primary : GREY;
  // The sign is decided in `profitBadge`, not here: a profit of -2.25 gives the text "-2.25%" with
  // `negative` true, which selects the sell colour when the algorithm is on.
  const badge = profitBadge(algorithm.profit);
  // The difference arrives as years, months and days. From 1 January 2024 to 3 February 2025 it is
  // 1, 1 and 2, which reads "(1 year, 1 month and 2 days)". An age of no whole day gives an empty
  // string, and the footer then leaves out the separating space too.
  const age = ageText(DateTimeExtention.humanicDifferenceInYMDWith(now, algorithm.created), texts);
  return (
    <article
      aria-label={algorithm.name}
      data-testid="algorithm-plate"
      data-enabled={on}
      data-id={idHex(algorithm.id)}
      style={{
        display: 'flex',
        margin: '8px 12px',
        border: `1px solid ${argbToCss(colors.border)}`,
        borderRadius: 4,
        overflow: 'hidden',
        background: argbToCss(colors.background),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 8px 8px 10px' }}>
          <WrapedSwitch value={on} onToggle={(value) => void logic.toggle(value)} ariaLabel={algorithm.name} />
          <span
            data-testid="algorithm-name"
            style={{ ...textStyleCss(styles.bold14, ink), flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {algorithm.name}
          </span>
          <span
            data-testid="bells"
            style={{ position: 'relative', width: 16, height: 18, flexShrink: 0, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <span aria-hidden="true" style={{ position: 'absolute', inset: 0, opacity: 0.35, ...maskOf('notification.svg', ink) }} />
            <span style={{ ...textStyleCss(styles.bold12, ink), position: 'relative' }}>{algorithm.bells}</span>
          </span>
          <span
            data-testid="profit-badge"
            data-negative={badge.negative}
            style={{
              ...textStyleCss(styles.bold12, 0xffffffff),
              background: argbToCss(!on ? GREY : badge.negative ? SELL_COLOR : BUY_COLOR),
              borderRadius: 4,
              padding: '2px 6px',
              whiteSpace: 'nowrap',
            }}
          >
            {badge.text}
          </span>
        </div>
        <div style={{ height: 1, background: argbToCss(colors.border) }} />
        {algorithm.infoRows.map((row, index) => (
          <AssetLine key={index} row={row} asset={assetBy(row.assetId)} />
        ))}
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 10px', ...textStyleCss(styles.regular12, ink) }}>
          <span>{texts.drawdown}:</span>
          <span style={{ fontWeight: 700 }}>{drawdownText(algorithm.infoRows)}</span>
        </div>
        <div
          style={{
            marginTop: 'auto',
            height: 20,
            display: 'flex',
            alignItems: 'center',
            padding: '0 10px',
            background: argbToCss(on ? colors.accent : GREY),
            ...textStyleCss(styles.regular12, 0xffffffff),
          }}
        >
          {texts.start}: {DateTimeExtention.toFormattedString(algorithm.created, 'dd.MM.yy')}
          {age === '' ? '' : ` ${age}`}
        </div>
      </div>
      <div
        style={{
          width: 45,
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          borderLeft: `1px solid ${argbToCss(colors.border)}`,
        }}
      >
        <IconButton icon="edit_item.svg" label={texts.titleEditAlgoritghm} color={ink} onTap={() => void logic.edit()} />
        <IconButton icon="subscription_icon_assets.svg" label={texts.activeAlerts} color={ink} onTap={() => logic.details()} />
        <div style={{ flex: 1 }} />
        <IconButton icon="trash.svg" label={texts.closeAlgorightmTitle} color={ink} onTap={() => void logic.remove()} />
      </div>
    </article>
  );
}

/**
 * Style for an icon in any colour: the element is filled with `color` and the image serves as a
 * mask, so only its shape shows. The element needs a size of its own, as the bell gets from its
 * positioned 16 by 18 box. The prefixed properties repeat the plain ones for browsers that know
 * only those.
 */
function maskOf(name: string, color: number) {
  const url = `url("${assetUrl(name)}")`;
  return {
    backgroundColor: argbToCss(color),
    WebkitMaskImage: url,
    maskImage: url,
    WebkitMaskSize: 'contain',
    maskSize: 'contain',
    WebkitMaskRepeat: 'no-repeat',
    maskRepeat: 'no-repeat',
  } as const;
}

/** One symbol's results; nothing at all for an asset no longer known. */
function AssetLine({ row, asset }: { row: AlgorithmInfoRow; asset: Asset | null }) {
  // The hook has to stay above the early return: React needs the same hooks in the same order on
  // every render, even when `asset` changes between null and a value.
  const { colors, texts } = useTheme();
  if (asset === null) return null;
  // Cuts a long symbol or name with an ellipsis instead of wrapping, which the fixed row height
  // leaves no room for. It works together with the `minWidth: 0` of the column, without which the
  // flex item would not shrink below its text.
  const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <div
      data-testid="info-row"
      style={{ height: 48, display: 'flex', alignItems: 'center', gap: 8, padding: '0 10px', borderBottom: `1px solid ${argbToCss(colors.border)}` }}
    >
      <SvgImage svg={asset.icon} width={30} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...textStyleCss(texts.bold14, colors.primary), ...line }}>{asset.symbol}</span>
        <span style={{ ...textStyleCss(texts.regular12, colors.secondaryText), ...line }}>{asset.name}</span>
      </div>
      <span style={textStyleCss(texts.bold14, colors.primary)}>
        <span style={{ color: argbToCss(PROFITABLE) }}>{row.profitable}</span>/<span style={{ color: argbToCss(UNPROFITABLE) }}>{row.unprofitable}</span>
      </span>
    </div>
  );
}
