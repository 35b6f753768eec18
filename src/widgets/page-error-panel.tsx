import type { AppLocalizations } from '../l10n/app-localizations';
import { argbToCss } from '../themes/argb-to-css';
import { textStyleCss } from '../themes/text-style';
import { useTheme } from '../themes/use-theme';
import { PageScaffold } from './page-scaffold';
import { TitleTopBar } from './title-top-bar';

export interface PageErrorPanelProps {
  readonly texts: AppLocalizations;
  /** Whether the bar offers the way back (a page above the first) or the side menu. */
  readonly canGoBack: boolean;
}

/** What a page that failed to draw shows in its place: the app's bar, the error texts and a way out. */
export function PageErrorPanel({ texts, canGoBack }: PageErrorPanelProps) {
  const { colors, texts: styles } = useTheme();
  return (
    <PageScaffold topBar={<TitleTopBar title={texts.anErrorOccurred} showBack={canGoBack} />}>
      <section
        role="alert"
        data-testid="page-error"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
          padding: 24,
          textAlign: 'center',
          background: argbToCss(colors.background),
        }}
      >
        <p style={{ ...textStyleCss(styles.regular14, colors.primary), margin: 0 }}>{texts.someErrorOccurred}</p>
      </section>
    </PageScaffold>
  );
}
