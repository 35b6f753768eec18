/*
 * Draws small page parts from the theme's colours and text styles, keeping no state of their own.
 * What they show and what a tap does come from props, except for the header's back arrow, which
 * acts on the page found through context. The header therefore needs a surrounding page, while the
 * bell and the list line need just the theme.
 */
import { useControlTexts } from '../shell/use-app-localizations';
import type { ReactNode } from 'react';
import { usePage } from '../shell/page-context';
import { argbToCss } from '../themes/argb-to-css';
import { textStyleCss } from '../themes/text-style';
import { useTheme } from '../themes/use-theme';
import { TintedIcon } from './tinted-icon';

/** The row under a common page's title bar: a back arrow that closes the page and a bold heading, then a thin line. */
export function PageHeader({ children }: { children: ReactNode }) {
  // `texts` holds text styles here, not wording; the button's spoken name comes from `names`.
  const { colors, texts } = useTheme();
  const names = useControlTexts();
  // Called with no fallback, unlike in `PageScaffold`, which catches the failure when there is no
  // page around it. The arrow closes this page, the one the header stands on.
  const page = usePage();
  return (
    <div style={{ borderBottom: `1px solid ${argbToCss(colors.border)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48, padding: '0 12px' }}>
        <button
          type="button"
          aria-label={names.back}
          data-testid="page-header-back"
          onClick={() => page.close()}
          style={{
            width: 32,
            height: 32,
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <TintedIcon name="top_bar_back.svg" width={20} color={colors.primary} />
        </button>
        <h2 style={{ margin: 0, flex: 1, minWidth: 0, ...textStyleCss(texts.bold14, colors.primary) }}>{children}</h2>
      </div>
    </div>
  );
}

/** The bell with a number written over it. */
export function BellCount({ count, label }: { count: number; label: string }) {
  // The number is hidden from assistive technology and the outer span is exposed as one image, so
  // `label` has to say the count itself. The count is drawn as given: 0 still shows a 0, and a
  // long number gets no shortening inside the 16 pixel width.
  const { colors, texts } = useTheme();
  return (
    <span role="img" aria-label={label} style={{ position: 'relative', display: 'inline-flex', width: 16, height: 18, flexShrink: 0 }}>
      <TintedIcon name="notification.svg" width={16} height={18} color={colors.alertIconOn} />
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingTop: 2,
          ...textStyleCss(texts.bold9, colors.background),
        }}
      >
        {count}
      </span>
    </span>
  );
}

/** A list line separated from the next by a thin line. */
export function ListLine({ onTap, testId, children }: { onTap?: () => void; testId?: string; children: ReactNode }) {
  // The line is drawn under each item, the last one included. Without `onTap` the row keeps the
  // default cursor and ignores taps.
  const { colors } = useTheme();
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        minHeight: 48,
        padding: '0 12px',
        borderBottom: `1px solid ${argbToCss(colors.border)}`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}
