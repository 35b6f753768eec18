/*
 * Draws the account page from the shared state services and redraws it as they change. The
 * registration status decides the greeting, the buttons and whether the verification box is shown,
 * while the counts come from helpers that read the alerts, symbols and timeframes. Taps leave by
 * three routes: the navigator for other pages, `openAccountLink` for outside links, and
 * `AccountScreenState` for the logout, which reports failures through the popup manager. The
 * verification box keeps its own small state, because it has to outlive the status that showed it
 * until its shrinking ends.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AccountTopBar } from './account-top-bar';
import { AccountScreenState, activeAlertsCount, openAccountLink, periodCounts, symbolsCountText } from './account-screen-state';
import { CountdownTimer } from './countdown-timer';
import { GoogleSignIn, SignIn } from '../../platform/sign-in';
import { useNavigator } from '../../shell/page-context';
import { BuildConfig } from '../../config/build-config';
import { APIClient } from '../../network/api-client';
import { PopupManager } from '../../popups/popup-manager';
import { presentLocalizations, useAppLocalizations } from '../../shell/use-app-localizations';
import { Alerts } from '../../states/alerts';
import { AppState } from '../../states/app-state';
import { Assets } from '../../states/assets';
import { QLState } from '../../states/ql-state';
import { RegisterStatus } from '../../states/register-status';
import { TimeframesState } from '../../states/timeframes-state';
import { UserState } from '../../states/user-state';
import { argbToCss } from '../../themes/argb-to-css';
import { textStyleCss } from '../../themes/text-style';
import { useTheme } from '../../themes/use-theme';
import { AcceptButton } from '../../widgets/accept-button';
import { assetUrl } from '../../widgets/asset-url';
import { PageScaffold } from '../../widgets/page-scaffold';
import { TintedIcon } from '../../widgets/tinted-icon';
import { useNotifier } from '../../shell/use-notifier';
import { useScreenLogic } from '../../shell/use-screen-logic';
import { useService } from '../../shell/use-service';
import './account-screen.css';

/** How long the verification box takes to grow in and to shrink away. */
export const VERIFICATION_ANIMATION_MS = 200;

/**
 * The verification box's place: it grows in when shown and, once no longer shown,
 * shrinks away from its own height before it is removed. While it shrinks it takes no
 * taps and is hidden from screen readers.
 */
function VerificationSlot({ shown }: { shown: boolean }) {
  // `present` says whether the box is in the page, `leaving` whether it is shrinking. Confirming
  // the address takes the pair from true/false to true/true, and 200 ms later to false/false. A
  // slot first drawn with `shown` false starts at false/false and renders nothing.
  const [present, setPresent] = useState(shown);
  const [leaving, setLeaving] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Follows `shown` during the render, so a box shown again while it shrinks stays.
  if (shown && (!present || leaving)) {
    // Setting state during a render makes React run this component again at once, before anything
    // is painted. It cannot loop: after these two calls `present` is true and `leaving` false, so
    // the condition no longer holds.
    setPresent(true);
    setLeaving(false);
  } else if (!shown && present && !leaving) {
    // `present` stays true here, which keeps the box in the page for the length of the animation;
    // the timer below clears it.
    setLeaving(true);
  }
  // A layout effect runs before the browser paints, so the stylesheet has the height in pixels
  // from the first frame of growing or shrinking. `leaving` is a dependency so that the height is
  // measured afresh when the shrinking starts, as the content may have changed since the box
  // appeared.
  useLayoutEffect(() => {
    const element = box.current;
    // The ref is null while the slot renders nothing. `scrollHeight` counts the full content even
    // when the element itself is clipped to less.
    if (element !== null) element.style.setProperty('--kv-verification-height', `${element.scrollHeight}px`);
  }, [present, leaving]);
  // The removal is timed rather than tied to an animation event, so the stylesheet's duration has
  // to agree with `VERIFICATION_ANIMATION_MS`: a longer animation would be cut off.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => {
      setPresent(false);
      setLeaving(false);
    }, VERIFICATION_ANIMATION_MS);
    // If the box is shown again midway, say after 120 ms, `leaving` turns false and this cancels
    // the pending removal; without it the returned box would vanish 80 ms later. It also runs on
    // unmount.
    return () => clearTimeout(timer);
  }, [leaving]);
  // This return stays below the hooks, since React needs the same hooks in the same order on each
  // render.
  if (!present) return null;
  return (
    <div
      ref={box}
      className={leaving ? 'kv-account__verification kv-account__verification--leaving' : 'kv-account__verification'}
      data-testid="verification-slot"
      inert={leaving}
      aria-hidden={leaving || undefined}
    >
      <CountdownTimer />
    </div>
  );
}

/**
 * Matched by position with `PERIOD_TOOLS`, whose order is KV, HM, HL: with counts of [3, 0, 2] the
 * 0 stands beside the HM icon. A change of order or length must be made in both lists.
 */
const PERIOD_ICONS = ['timeframe_kv.svg', 'timeframe_hm.svg', 'timeframe_hl.svg'] as const;
/**
 * A fixed colour in the same ARGB form as the theme's colours, so these icons look alike in the
 * light and the dark theme.
 */
const PERIOD_TINT = 0xff47afe5;

/** The user's home outside the tools: who they are, their counts and the ways to change them. */
export function AccountScreen() {
  const appState = useService(AppState);
  const texts = useAppLocalizations(appState);
  const userState = useNotifier(useService(UserState));
  const alerts = useNotifier(useService(Alerts));
  const qlState = useNotifier(useService(QLState));
  const timeframes = useNotifier(useService(TimeframesState));
  const assets = useService(Assets);
  const api = useService(APIClient);
  const popups = useService(PopupManager);
  const signIn = useService(SignIn);
  const googleSignIn = useService(GoogleSignIn);
  const navigator = useNavigator();
  const { colors, texts: styles } = useTheme();
  const state = useScreenLogic(
    () =>
      new AccountScreenState({
        api,
        signIn,
        googleSignIn,
        appState,
        userState,
        timeframes,
        assets,
        popups,
        // A function, called only when a logout fails, so the popup gets the language in use at
        // that moment. Passing `texts` instead would tie it to the render in which the object was
        // built.
        context: () => ({ navigator, localizations: presentLocalizations(appState) }),
      }),
  );

  // Three cases follow from this value. `notRegstered` gives a guest with Register and Log In;
  // `registered` is still called a guest, but gets Log Out and the verification box; `logined`
  // gets the user's name, the registered label and Log Out.
  const status = userState.registerStatus;
  const bold = textStyleCss(styles.bold14, colors.primary);
  const regular = textStyleCss(styles.regular14, colors.primary);
  // The button holds nothing but an icon, so `name` is what a screen reader announces.
  const gear = (name: string, onTap: () => void) => (
    <button type="button" className="kv-account__icon-button" aria-label={name} onClick={onTap}>
      <TintedIcon name="gear.svg" width={16} color={colors.primary} />
    </button>
  );
  const section = (children: ReactNode, label?: string) => (
    <section className="kv-account__section" aria-label={label} style={{ borderBottomColor: argbToCss(colors.border) }}>
      {children}
    </section>
  );
  // Unlike the gear, the image keeps its own colours. Its `alt` is empty because the button's
  // label already names it.
  const linkIcon = (icon: string, name: string, width: number, height: number, onTap: () => void) => (
    <button type="button" className="kv-account__icon-button" aria-label={name} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" width={width} height={height} />
    </button>
  );

  // The space after the greeting is kept even without a name, so a guest's text is "Hello, " with
  // a trailing space, which the tests compare exactly.
  const _renderUserSection = section(
    <div className="kv-account__row">
      <div className="kv-account__hello" data-testid="account-hello" style={textStyleCss(styles.bold16, colors.primary)}>
        {texts.sideMenu_hello} {status === RegisterStatus.logined ? userState.userName : ''}
      </div>
      <div style={{ ...regular, textAlign: 'right', flexShrink: 0 }}>
        <div>
          {texts.yourStatus} <span data-testid="account-status">{status === RegisterStatus.logined ? texts.registered : texts.guest}</span>
        </div>
        <div>
          {texts.userNum} <b data-testid="account-user-num">{userState.userNum}</b>
        </div>
      </div>
    </div>,
  );

  // The promise can be dropped because `onTapLogout` catches a failed logout itself and lifts the
  // wait overlay in its `finally`.
  const logOutButton = (
    <button type="button" className="kv-account__text-button" style={bold} onClick={() => void state.onTapLogout()}>
      {texts.logOut}
    </button>
  );
  const _renderUserSectionButtons = section(
    <div className="kv-account__row" style={{ justifyContent: 'flex-start', gap: 16, minHeight: 36 }}>
      {status === RegisterStatus.notRegstered && (
        <>
          <div style={{ display: 'grid', minWidth: 120 }}>
            <AcceptButton text={texts.register} onTap={() => void navigator.open('register')} />
          </div>
          <button type="button" className="kv-account__text-button" style={bold} onClick={() => void navigator.open('login')}>
            {texts.logIn}
          </button>
        </>
      )}
      {/* Waiting for the verification is no dead end: the user may go back to being a guest. */}
      {status !== RegisterStatus.notRegstered && logOutButton}
    </div>,
  );

  // Worked out on each render, so a timeframe change that redraws the page also renews the
  // numbers.
  const counts = periodCounts(timeframes);
  // `VerificationSlot` is rendered in every status and told through `shown` what to do. Rendering
  // it only while `registered` would unmount it at once, and the shrinking would never be seen.
  // Among the links, mail and Twitter pass `force: true`, the download `force: false`.
  return (
    <PageScaffold topBar={<AccountTopBar />}>
      {/* The landmark keeps a fixed name: it names the page, whatever the language. */}
      <main aria-label={texts.accountPage} className="kv-account" style={{ color: argbToCss(colors.primary) }}>
        <h1 className="kv-account__title">{texts.myAccount}</h1>
        {_renderUserSection}
        {_renderUserSectionButtons}
        <VerificationSlot shown={status === RegisterStatus.registered} />
        {section(
          <div className="kv-account__row">
            <span style={bold}>{texts.yourBells}</span>
            <span className="kv-account__trail">
              <b style={bold} data-testid="account-bells">
                {activeAlertsCount(qlState, alerts)}
              </b>
              {gear(texts.yourBells, () => void navigator.open('alerts'))}
            </span>
          </div>,
        )}
        {section(
          <div className="kv-account__row">
            <span style={bold}>{texts.yourSymbols}</span>
            <span className="kv-account__trail">
              <b style={bold} data-testid="account-symbols">
                {symbolsCountText(assets)}
              </b>
              {gear(texts.yourSymbols, () => void navigator.open('symbols'))}
            </span>
          </div>,
        )}
        {section(
          <>
            <div style={bold}>{texts.selectTimeframeInTools}</div>
            <div className="kv-account__row" style={{ marginTop: 10 }}>
              <span className="kv-account__periods" data-testid="account-periods">
                {PERIOD_ICONS.map((icon, index) => (
                  <span key={icon} className="kv-account__period">
                    <TintedIcon name={icon} width={20} color={PERIOD_TINT} />
                    <b style={bold}>{counts[index]}</b>
                  </span>
                ))}
              </span>
              {gear(texts.selectTimeframeInTools, () => void navigator.open('timeframes'))}
            </div>
          </>,
        )}
        {section(
          <div className="kv-account__row">
            <div>
              <div style={bold}>{texts.stillHaveQuestion}</div>
              <div style={{ ...regular, marginTop: 4 }}>{texts.sendItToMail(BuildConfig.supportEmail)}</div>
            </div>
            {linkIcon(
              'email.svg',
              texts.sendItToMail(BuildConfig.supportEmail),
              24,
              24,
              () => void openAccountLink(`mailto:${BuildConfig.supportEmail}`, { force: true }),
            )}
          </div>,
        )}
        {section(
          <div className="kv-account__row">
            <span style={bold}>{texts.downloadOldAPK}</span>
            {linkIcon('apk.svg', texts.downloadOldAPK, 24, 24, () => void openAccountLink(BuildConfig.links.oldVersion, { force: false }))}
          </div>,
        )}
        {section(
          <div className="kv-account__row">
            <span style={bold}>{texts.followUs}</span>
            {linkIcon('twitter.svg', texts.followUs, 20, 22, () => void openAccountLink(BuildConfig.links.twitter, { force: true }))}
          </div>,
        )}
        <div style={{ height: 100 }} />
        <div style={{ ...bold, textAlign: 'center' }}>{BuildConfig.versionText}</div>
        <div style={{ height: 8 }} />
        <div style={{ textAlign: 'center' }}>
          <button type="button" className="kv-account__text-button" style={bold} onClick={() => void navigator.open('licence')}>
            {texts.specialThanks}
          </button>
        </div>
        <div style={{ height: 16 }} />
      </main>
    </PageScaffold>
  );
}
