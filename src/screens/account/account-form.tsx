import type { ReactNode } from 'react';
import { SignInGoogleButton } from './sign-in-google-button';
import { FormAction } from '../../widgets/form-action';
import { AccountTopBar } from './account-top-bar';
import type { AccountFormServices } from './account-checks';
import { useNavigator, usePage } from '../../shell/page-context';
import { presentLocalizations, useAppLocalizations } from '../../shell/use-app-localizations';
import { PopupManager } from '../../popups/popup-manager';
import { AppState } from '../../states/app-state';
import { UserState } from '../../states/user-state';
import { SignIn } from '../../platform/sign-in';
import { APIClient } from '../../network/api-client';
import { argbToCss } from '../../themes/argb-to-css';
import { textStyleCss } from '../../themes/text-style';
import { useTheme } from '../../themes/use-theme';
import { PageScaffold } from '../../widgets/page-scaffold';
import { TintedIcon } from '../../widgets/tinted-icon';
import { useService } from '../../shell/use-service';
import { useRef } from 'react';

/** The services of a sign-in or registration page, built from its context; read when used. */
export function useAccountFormServices(): AccountFormServices {
  const appState = useService(AppState);
  const navigator = useNavigator();
  const page = usePage();
  const latest = useRef(page);
  latest.current = page;
  return {
    signIn: useService(SignIn),
    link: useService(APIClient),
    userState: useService(UserState),
    appState,
    popups: useService(PopupManager),
    context: () => ({ navigator, localizations: presentLocalizations(appState) }),
    close: () => latest.current.close(),
  };
}

/**
 * The frame of the sign-in and registration pages: the account bar without a side
 * menu, a header with the back arrow and the title, the page's fields and buttons,
 * and the Google sign-in under the "or log in with" separator.
 */
export function AccountForm({ name, title, onGoogle, children }: { name: string; title: string; onGoogle: () => void; children: ReactNode }) {
  const { colors, texts: styles } = useTheme();
  const texts = useAppLocalizations(useService(AppState));
  const page = usePage();
  const line = <span style={{ flex: 1, height: 1, background: argbToCss(colors.grey) }} />;
  return (
    <PageScaffold topBar={<AccountTopBar withDrawer={false} />}>
      {/* The landmark names the page, in the language in use. */}
      <main aria-label={name} style={{ padding: '0 16px 24px', color: argbToCss(colors.primary) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 52 }}>
          <button
            type="button"
            aria-label={texts.back}
            onClick={() => page.close()}
            style={{ all: 'unset', cursor: 'pointer', display: 'flex', padding: 8, margin: -8 }}
          >
            <TintedIcon name="top_bar_back.svg" width={20} color={colors.primary} />
          </button>
          <h1 style={{ ...textStyleCss(styles.bold16, colors.primary), fontSize: 20, margin: 0 }}>{title}</h1>
        </div>
        <div role="separator" style={{ height: 1, background: argbToCss(colors.border), marginBottom: 20 }} />
        {/* A form, so the browser's and the phone's password managers recognise the fields. */}
        <form noValidate onSubmit={(event) => event.preventDefault()} style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          {children}
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '8px 0' }}>
            {line}
            <span style={textStyleCss(styles.regular14, colors.primary)}>{texts.orLoginWith}</span>
            {line}
          </div>
          <FormAction>
            <SignInGoogleButton onTap={onGoogle} />
          </FormAction>
        </form>
      </main>
    </PageScaffold>
  );
}
