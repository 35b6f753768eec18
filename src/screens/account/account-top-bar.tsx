/**
 * The bar of the account pages: the drawer button and, at the right, the theme switch
 * and the flag of the interface language, whose tap opens the language picker over
 * the page. The sign-in and registration pages have no side menu (`withDrawer` false):
 * there the drawer button does nothing.
 *
 * It must sit inside a `PageScaffold` and under the app's platform services.
 */
import { useContext } from 'react';
import { useScaffold } from '../../widgets/page-scaffold';
import { TopBarContext } from '../../widgets/top-bar-context';
import { TopBarMenuButton } from '../../widgets/top-bar-menu-button';
import { assetUrl } from '../../widgets/asset-url';
import { SignIn } from '../../platform/sign-in';
import { useAppLocalizations } from '../../shell/use-app-localizations';
import { SelectLanguageScreen } from '../language/select-language-screen';
import { AppState } from '../../states/app-state';
import { useService } from '../../shell/use-service';
import { WrapedSwitch } from '../../widgets/wraped-switch';
import { TintedIcon } from '../../widgets/tinted-icon';
import { AppTheme } from '../../themes/app-theme';
import { argbToCss } from '../../themes/argb-to-css';
import { useTheme } from '../../themes/use-theme';
import { useSelector } from '../../shell/use-selector';
import '../../widgets/top-bar.css';
import './account-top-bar.css';

export function AccountTopBar({ withDrawer = true }: { withDrawer?: boolean } = {}) {
  const appState = useService(AppState);
  const texts = useAppLocalizations(appState);
  const signIn = useService(SignIn);
  const scaffold = useScaffold();
  const actions = useContext(TopBarContext);
  const { colors } = useTheme();

  const _openLanguagePicker = () => void scaffold.showDialog((close) => <SelectLanguageScreen close={() => close()} signIn={signIn} />);

  const dark = useSelector(appState, (state) => state.theme) === AppTheme.dark;
  const _themeSelectSectin = (
    <div className="kv-account-top-bar__theme">
      <WrapedSwitch
        value={dark}
        ariaLabel={texts.darkTheme}
        onToggle={(on) => {
          appState.theme = on ? AppTheme.dark : AppTheme.light;
        }}
      />
      <TintedIcon name="theme_dark.svg" width={16} color={colors.primary} />
    </div>
  );

  const _languageSection = (
    <button type="button" className="kv-account-top-bar__flag" aria-label={texts.selectLanguage} onClick={_openLanguagePicker}>
      <img src={assetUrl(`flag_${appState.locale}.svg`)} alt="" />
    </button>
  );

  return (
    <header className="kv-top-bar" style={{ backgroundColor: argbToCss(colors.background), borderBottomColor: argbToCss(colors.border) }}>
      <div className="kv-top-bar__row">
        <TopBarMenuButton
          onPressed={() => {
            if (withDrawer) actions.openDrawer?.();
          }}
        />
        <div className="kv-account-top-bar__gap" />
        {_themeSelectSectin}
        {_languageSection}
      </div>
    </header>
  );
}
