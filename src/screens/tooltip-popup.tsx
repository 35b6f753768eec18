/**
 * A tool's help texts over the whole page, opened from the side menu.
 *
 * Props: `tool` (whose help), `onClose` (its OK button).
 */
import { useAppLocalizations } from '../shell/use-app-localizations';
import type { AppLocalizations } from '../l10n/app-localizations';
import { AppState } from '../states/app-state';
import { AvailableAppTools } from '../states/available-app-tools';
import { useService } from '../shell/use-service';
import { argbToCss } from '../themes/argb-to-css';
import { textStyleCss } from '../themes/text-style';
import { useTheme } from '../themes/use-theme';
import { AcceptButton } from '../widgets/accept-button';
import { DIALOG_BARRIER } from '../widgets/page-scaffold';

/**
 * The popup keeps no open flag of its own, so it stays drawn until its owner reacts to `onClose`
 * and stops drawing it.
 */
export interface TooltipPopupProps {
  tool: AvailableAppTools;
  onClose: () => void;
}

/** The header and the numbered paragraphs of a tool's help. */
export function _texts(tool: AvailableAppTools, t: AppLocalizations): { header: string; lines: string[] } {
  // There is no default case: a tool value outside these four would give undefined, and the
  // destructuring in `TooltipPopup` would throw. A new tool therefore needs its own case here. The
  // order of `lines` is the order of the paragraphs on screen.
  switch (tool) {
    case AvailableAppTools.QL:
      return { header: t.toolName_ql, lines: [t.ql_tt1, t.ql_tt2, t.ql_tt3, t.ql_tt4, t.ql_tt5, t.ql_tt6] };
    case AvailableAppTools.HL:
      return { header: t.toolName_hl, lines: [t.hl_tt1, t.hl_tt2, t.hl_tt3, t.hl_tt4] };
    case AvailableAppTools.HM:
      return { header: t.toolName_hm, lines: [t.hm_tt1, t.hm_tt2, t.hm_tt3, t.hm_tt4] };
    case AvailableAppTools.KV:
      return { header: t.toolName_kv, lines: [t.kv_tt1, t.kv_tt2, t.kv_tt3, t.kv_tt4, t.kv_tt5, t.kv_tt6] };
  }
}

export function TooltipPopup({ tool, onClose }: TooltipPopupProps) {
  // Throws outside a `ServicesProvider`. The view redraws when the language changes, and `_texts`
  // then picks the header and lines again in the new language.
  const localizations = useAppLocalizations(useService(AppState));
  const { colors, texts } = useTheme();
  // `header` stays as written for the two aria labels; only the visible heading is put in upper
  // case.
  const { header, lines } = _texts(tool, localizations);
  const text = textStyleCss(texts.regular14, colors.tooltipText);
  // The help's colour is see-through. It lies on a blank page under the dialog barrier,
  // so it looks the same over any page and neither the page nor its drawer shows through.
  const fill = { flex: 1, minWidth: 0, minHeight: 0, display: 'flex' } as const;
  // Each of the three nested layers spreads `fill`, so each stretches over the one around it. The
  // zero minimum heights let the text region shrink below its content and scroll; without them a
  // long help text would push the OK button out of view. The spacers and the button share the row
  // 1:4:1, so a row 360px wide gives the button 240px.
  return (
    <div className="kv-tooltip-popup" aria-label={header} style={{ ...fill, background: argbToCss(colors.background) }}>
      <div style={{ ...fill, background: DIALOG_BARRIER }}>
        <div
          style={{
            ...fill,
            flexDirection: 'column',
            background: argbToCss(colors.tooltipBackground),
            padding:
              'calc(16px + env(safe-area-inset-top)) calc(16px + env(safe-area-inset-right)) calc(16px + env(safe-area-inset-bottom)) calc(16px + env(safe-area-inset-left))',
          }}
        >
          <div role="region" aria-label={header} tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', textAlign: 'start', ...text }}>
            <h2 style={{ margin: '16px 0', ...textStyleCss(texts.bold14, colors.tooltipText) }}>{header.toUpperCase()}</h2>
            {lines.map((line, index) => (
              <p key={index} style={{ margin: '0 0 8px' }}>
                {line}
              </p>
            ))}
          </div>
          <div style={{ height: 16, flexShrink: 0 }} />
          <div style={{ display: 'flex', flexShrink: 0 }}>
            <div style={{ flex: 1 }} />
            <div style={{ flex: 4, display: 'flex', flexDirection: 'column' }}>
              <AcceptButton text={localizations.ok} onTap={onClose} color={colors.tooltipText} textColor={colors.tooltipBackground} />
            </div>
            <div style={{ flex: 1 }} />
          </div>
        </div>
      </div>
    </div>
  );
}
