/**
 * The drawer of every page: the account entry, the four tools with their help, the
 * partner brokers, the user agreement, and the logo with the rights line.
 *
 * It must sit inside a page of the navigator and a `PageScaffold`, whose drawer it
 * closes when it opens a page.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../shell/page-context';
import type { RouteName } from '../shell/app-routes';
import type { AppLocalizations } from '../l10n/app-localizations';
import { useAppLocalizations } from '../shell/use-app-localizations';
import { AppState } from '../states/app-state';
import { AvailableAppTools } from '../states/available-app-tools';
import { PartnerState } from '../states/partner-state';
import { RegisterProposeStatus } from '../states/register-propose-status';
import { RegisterStatus } from '../states/register-status';
import { useService } from '../shell/use-service';
import { UserState } from '../states/user-state';
import { argbToCss } from '../themes/argb-to-css';
import { textStyleCss } from '../themes/text-style';
import { useTheme } from '../themes/use-theme';
import { useScaffold } from '../widgets/page-scaffold';
import { assetUrl } from '../widgets/asset-url';
import { TintedIcon } from '../widgets/tinted-icon';
import { touchTargetStyle } from '../widgets/touch-target';
import { useNotifier } from '../shell/use-notifier';

/**
 * Shared by the account, tool and promo rows, so a change here moves all of them.
 */
const ROW_HEIGHT = 42;
const LOGO_SIZE = 40;

/** Whether the account entry still invites a guest to register. */
export function showsRegisterLabel(user: Pick<UserState, 'registerStatus' | 'registerProposePopupStatus'>): boolean {
  // The popup status is a set of bits and only one of them counts here. The menu test finds 1
  // stored after the first tap: the AND is then non-zero and the label goes, while with 0 it stays
  // for a guest.
  return user.registerStatus === RegisterStatus.notRegstered && (user.registerProposePopupStatus & RegisterProposeStatus.disableRegisterLabelInMenu) === 0;
}

/**
 * The table is built once when the module loads, before a language is known, so `label` is a
 * function that picks its text at each drawing.
 */
interface ToolEntry {
  readonly tool: AvailableAppTools;
  readonly icon: string;
  readonly label: (texts: AppLocalizations) => string;
  /**
   * The intersection ties the four names to the route table: a name that is no longer a route
   * drops out of the type, and its entry below stops compiling.
   */
  readonly name: RouteName & ('kavrino' | 'quillon' | 'heatmaps' | 'highsLows');
}

/**
 * The order here is the order on screen. `name` is both the route to open and the React key, so it
 * has to be unique.
 */
const TOOL_ENTRIES: readonly ToolEntry[] = [
  { tool: AvailableAppTools.KV, icon: 'sideMenu_kv', label: (t) => t.toolName_kv, name: 'kavrino' },
  { tool: AvailableAppTools.QL, icon: 'sideMenu_ql', label: (t) => t.toolName_ql, name: 'quillon' },
  { tool: AvailableAppTools.HM, icon: 'sideMenu_hm', label: (t) => t.toolName_hm, name: 'heatmaps' },
  { tool: AvailableAppTools.HL, icon: 'sideMenu_hl', label: (t) => t.toolName_hl, name: 'highsLows' },
];

/**
 * Draws from the app, user and partner states and subscribes to them, so a new language, a changed
 * register status or arriving brokers redraw the menu. The handlers below are made anew at each
 * drawing and act on the values of that drawing.
 */
export function SideMenu() {
  const texts = useAppLocalizations(useService(AppState));
  const user = useNotifier(useService(UserState));
  const partners = useNotifier(useService(PartnerState));
  const navigator = useNavigator();
  const scaffold = useScaffold();
  const { colors, texts: styles } = useTheme();
  const menuColor = colors.onPrimary;
  const entryStyle = textStyleCss(styles.bold16, menuColor);

  // One element used in several places, which React allows because elements are never changed
  // after creation.
  const separator = <div role="separator" style={{ height: 1, background: argbToCss(colors.separator) }} />;

  // Read when drawn, so a tap acts on the label the user saw.
  const invitesToRegister = showsRegisterLabel(user);
  // The order matters: the account page is opened first and the register page on top of it, so
  // going back from registering lands on the account.
  const onTapAccount = () => {
    // `open` keeps this page on the stack, so the drawer is closed for the user's return. The tool
    // and partner entries replace the stack and skip this step.
    scaffold.closeDrawer();
    void navigator.open('account');
    if (!invitesToRegister) return;
    // Turns the label off for good, whether or not the user goes on to register. The check above
    // uses the value read at drawing, so this update cannot cancel the register page that follows.
    user.updateRegisterProposeStatus(RegisterProposeStatus.disableRegisterLabelInMenu);
    void navigator.open('register');
  };

  // `build` makes the content of the route without putting it on the stack, and the scaffold shows
  // it as a dialog. The wrapper calls `close` without arguments, whatever the content passes to
  // `onClose`.
  const _onTapToolTip = (tool: AvailableAppTools) => void scaffold.showDialog((close) => navigator.build('toolHelp', { tool, onClose: () => close() }));
  const _onTapTerms = () => void scaffold.showDialog((close) => navigator.build('terms', { onClose: () => close() }));
  const _onTapPartners = () => navigator.openAsOnly('partners');

  // With `info` the row gets a second button for the help. It sits beside the main button and not
  // inside it, so a tap on it does not also run `onTap`. The account row passes no `info` and has
  // one button.
  const _renderToolsMenuItem = (icon: string, label: string, onTap: () => void, info?: { tool: AvailableAppTools; label: string }) => (
    <div style={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          flex: 1,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          textAlign: 'start',
          ...entryStyle,
        }}
      >
        <TintedIcon name={`${icon}.svg`} width={16} color={menuColor} />
        <span>{label}</span>
      </button>
      {info && (
        <button
          type="button"
          aria-label={texts.helpAbout(info.label)}
          onClick={() => _onTapToolTip(info.tool)}
          style={{
            ...touchTargetStyle(20, 20),
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <img src={assetUrl('exclamation_in_circle.svg')} width={16} height={16} alt="" />
        </button>
      )}
    </div>
  );

  // Unlike the tool rows, this one draws its own separator, so a hidden partners entry takes its
  // line away with it.
  const _renderPromoItem = (label: string, onTap: () => void): ReactNode => (
    <>
      <button
        type="button"
        onClick={onTap}
        style={{
          height: ROW_HEIGHT,
          width: '100%',
          display: 'flex',
          alignItems: 'flex-end',
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          textAlign: 'start',
          ...entryStyle,
        }}
      >
        {label}
      </button>
      <div style={{ height: 6 }} />
      {separator}
    </>
  );

  // `space-between` pushes the first block to the top and the second to the bottom, and
  // `minHeight` lets the column grow when both need more than the screen. The safe area is added
  // to the padding: an inset of 44px at the top gives 64px there.
  return (
    <div
      className="kv-side-menu"
      style={{
        flex: 1,
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        padding: 'calc(20px + env(safe-area-inset-top)) 20px env(safe-area-inset-bottom) calc(20px + env(safe-area-inset-left))',
      }}
    >
      <div>
        {_renderToolsMenuItem('sideMenu_user', invitesToRegister ? texts.register : texts.myAccount, onTapAccount)}
        {separator}
        {TOOL_ENTRIES.map((entry) => {
          // Resolved once, as the row shows it and the help button builds its accessible name from
          // it.
          const label = entry.label(texts);
          return (
            <div key={entry.name}>
              {_renderToolsMenuItem(entry.icon, label, () => navigator.openAsOnly(entry.name), { tool: entry.tool, label })}
              {separator}
            </div>
          );
        })}
      </div>
      <div>
        {partners.brokers.length > 0 && _renderPromoItem(texts.ourPartners, _onTapPartners)}
        {_renderPromoItem(texts.termsAgreements, _onTapTerms)}
        <div style={{ height: 24 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <TintedIcon name="sideMenu_logo.svg" width={LOGO_SIZE} color={menuColor} />
          <p style={{ flex: 1, margin: 0, textAlign: 'center', ...textStyleCss(styles.regular9, menuColor) }}>{texts.sideMenu_copyRights}</p>
        </div>
      </div>
    </div>
  );
}
