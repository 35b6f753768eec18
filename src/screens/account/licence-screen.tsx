/*
 * Draws a static page with the application's name and version above one row per entry of LICENCES.
 * The rows follow the order in which the record lists its names, so adding or moving an entry
 * there is enough to change the page. Each name also serves as the React key, which works because
 * a record cannot hold the same name twice.
 */
import { LICENCES } from './licences';
import { BuildConfig } from '../../config/build-config';
import { useAppLocalizations } from '../../shell/use-app-localizations';
import { AppState } from '../../states/app-state';
import { argbToCss } from '../../themes/argb-to-css';
import { textStyleCss } from '../../themes/text-style';
import { useTheme } from '../../themes/use-theme';
import { PageScaffold } from '../../widgets/page-scaffold';
import { TitleTopBar } from '../../widgets/title-top-bar';
import { useService } from '../../shell/use-service';

/** The open-source components of the app, headed by the application's name. */
export function LicenceScreen() {
  // Translations supply just the title and the page's label; component names and licence
  // identifiers are shown as the record writes them.
  const texts = useAppLocalizations(useService(AppState));
  const { colors, texts: styles } = useTheme();
  return (
    <PageScaffold topBar={<TitleTopBar title={texts.specialThanks} showBack />}>
      <main aria-label={texts.licencesPage} style={{ padding: '16px', color: argbToCss(colors.primary) }}>
        <h2 style={{ ...textStyleCss(styles.bold16, colors.primary), fontSize: 22, margin: '0 0 4px' }}>{BuildConfig.appName}</h2>
        <p style={{ ...textStyleCss(styles.regular14, colors.primary), margin: '0 0 16px' }}>{BuildConfig.versionText}</p>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {Object.entries(LICENCES).map(([name, licence]) => (
            <li
              key={name}
              style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '10px 0', borderBottom: `1px solid ${argbToCss(colors.border)}` }}
            >
              <span style={textStyleCss(styles.bold14, colors.primary)}>{name}</span>
              <span style={textStyleCss(styles.regular14, colors.primary)}>{licence}</span>
            </li>
          ))}
        </ul>
      </main>
    </PageScaffold>
  );
}
