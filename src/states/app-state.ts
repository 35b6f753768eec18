import { AppLocalizations } from '../l10n/app-localizations';
import type { PreferencesStore } from '../platform/preferences';
import { AppTheme } from '../themes/app-theme';
import { AppActivityStatus } from './app-activity-status';
import { ChangeNotifier } from '../core/change-notifier';
import { startWrite } from '../core/start-write';
import { STORED_STATE_READ_LIMIT_MS, type UIHold, type WaitOverlay, withinReadLimit } from '../core/guarded-operation';
import { Logger } from '../logger/logger';

export const AppStatePreferencesKey = {
  locale: 'AppStatePreferencesKey.locale',
  theme: 'AppStatePreferencesKey.theme',
  amountOfStarts: 'AppStatePreferencesKey.amountOfStarts',
  acceptTerms: 'AppStatePreferencesKey.acceptTerms',
  rate_app_ts: 'AppStatePreferencesKey.rate_app_ts',
  rate_app_disabled: 'AppStatePreferencesKey.rate_app_disabled',
  algo_warn_popup: 'AppStatePreferencesKey.algo_warn_popup',
} as const;

/** The rating prompt is offered from this start on. */
export const RATE_APP_MIN_STARTS = 7;

/**
 * What belongs to the installation and the running app: identifiers for the handshake,
 * interface language and theme, the user agreement, start count, prompt flags, the
 * wait overlay and the activity status.
 */
export class AppState extends ChangeNotifier implements WaitOverlay {
  private _sharedPrefs: PreferencesStore | null = null;
  private _activityStatus = AppActivityStatus.active;
  private _locale = 'en';
  private _theme = AppTheme.light;
  private _amountOfStarts = 0;
  private _termsAccepted = 0;
  private readonly _holds = new Set<UIHold>();
  // The prompt flags are read once with the rest so that screens can ask without waiting.
  private _rateAppTimestampMs = 0;
  private _rateAppPopupDisabled = false;
  private _algoWarnPopupShown = false;

  constructor(
    readonly deviceId: string,
    readonly fcmToken: string,
    private readonly _now: () => number = Date.now,
  ) {
    super();
  }

  get activityStatus(): AppActivityStatus {
    return this._activityStatus;
  }

  /** A bare language code, always one the catalogue speaks. */
  get locale(): string {
    return this._locale;
  }

  /** Takes a locale only in one of the interface languages; any other is ignored. */
  set locale(value: string) {
    const code = AppLocalizations.resolve(value);
    if (code === null) return;
    this._locale = code;
    this._saveState();
    this.notifyListeners();
  }

  get theme(): AppTheme {
    return this._theme;
  }

  set theme(value: AppTheme) {
    this._theme = value;
    this._saveState();
    this.notifyListeners();
  }

  get amountOfStarts(): number {
    return this._amountOfStarts;
  }

  get termsAccepted(): number {
    return this._termsAccepted;
  }

  /** Whether any hold of the wait overlay is out; listeners are told when this flips. */
  get uiBlocked(): boolean {
    return this._holds.size > 0;
  }

  /**
   * Reads the stored settings once. `deviceLanguage` is the device locale's language,
   * or null. A stored language the catalogue does not speak counts as unset.
   */
  async restoreState(prefs: PreferencesStore, deviceLanguage: string | null, limitMs = STORED_STATE_READ_LIMIT_MS): Promise<AppState> {
    if (this._sharedPrefs !== null) throw new Error('AppState is already restored');
    this._sharedPrefs = prefs;
    const keys = AppStatePreferencesKey;
    const read = await withinReadLimit(
      Promise.all([
        prefs.getString(keys.locale),
        prefs.getString(keys.theme),
        prefs.getInt(keys.acceptTerms),
        prefs.getInt(keys.amountOfStarts),
        prefs.getInt(keys.rate_app_ts),
        prefs.getBool(keys.rate_app_disabled),
        prefs.getBool(keys.algo_warn_popup),
      ]),
      limitMs,
    );
    if (read === null) Logger.error(`Stored app state not read within ${limitMs / 1000} s: starting with the defaults`);
    const [locale, theme, terms, starts, rateTs, rateDisabled, algoWarn] = read ?? [null, null, null, null, null, null, null];
    const stored = locale === null ? null : AppLocalizations.resolve(locale);
    const device = deviceLanguage === null ? null : AppLocalizations.resolve(deviceLanguage);
    if (stored !== null) {
      this._locale = stored;
    } else if (device !== null) {
      this._locale = device;
      // A store that did not answer may hold the user's own choice: it is not overwritten.
      if (read !== null) startWrite(prefs.setString(keys.locale, device), keys.locale);
    }
    this._theme = theme === AppTheme[AppTheme.dark] ? AppTheme.dark : AppTheme.light;
    if (terms !== null) this._termsAccepted = terms;
    if (starts !== null) this._amountOfStarts = starts;
    this._rateAppTimestampMs = rateTs ?? 0;
    this._rateAppPopupDisabled = rateDisabled === true;
    this._algoWarnPopupShown = algoWarn === true;
    return this;
  }

  acceptTerms(): void {
    this._termsAccepted = 1;
    this._saveState();
    this.notifyListeners();
  }

  increaseStartsAmount(): void {
    this._amountOfStarts++;
    this._write(AppStatePreferencesKey.amountOfStarts, (prefs, key) => prefs.setInt(key, this._amountOfStarts));
    this.notifyListeners();
  }

  /** Takes a hold of the wait overlay; the overlay stays up until every hold is handed back. */
  blockUI(reason = ''): UIHold {
    const hold: UIHold = { reason };
    this._holds.add(hold);
    if (this._holds.size === 1) this.notifyListeners();
    return hold;
  }

  /** Hands back one hold; a hold handed back already, or another state's, changes nothing. */
  unblockUI(hold: UIHold): void {
    if (!this._holds.delete(hold)) return;
    if (this._holds.size === 0) this.notifyListeners();
  }

  updateActivityState(status: AppActivityStatus): void {
    this._activityStatus = status;
    this.notifyListeners();
  }

  get rateAppTimestampMs(): number {
    return this._rateAppTimestampMs;
  }

  get rateAppPopupDisabled(): boolean {
    return this._rateAppPopupDisabled;
  }

  get shouldShowRateAppPopup(): boolean {
    if (this._rateAppPopupDisabled || this._amountOfStarts < RATE_APP_MIN_STARTS) return false;
    return this._now() >= this._rateAppTimestampMs;
  }

  setRateAppTimestampAfter(time: Date): Promise<void> {
    this._rateAppTimestampMs = time.getTime();
    return this._requirePrefs().setInt(AppStatePreferencesKey.rate_app_ts, this._rateAppTimestampMs);
  }

  setRateAppPopupDisabled(): Promise<void> {
    this._rateAppPopupDisabled = true;
    return this._requirePrefs().setBool(AppStatePreferencesKey.rate_app_disabled, true);
  }

  get shouldShowAlgoWarnPopup(): boolean {
    return !this._algoWarnPopupShown;
  }

  setAlgoWarnPopupShown(): Promise<void> {
    this._algoWarnPopupShown = true;
    return this._requirePrefs().setBool(AppStatePreferencesKey.algo_warn_popup, true);
  }

  private _saveState(): void {
    const keys = AppStatePreferencesKey;
    this._write(keys.locale, (prefs, key) => prefs.setString(key, this._locale));
    this._write(keys.theme, (prefs, key) => prefs.setString(key, AppTheme[this._theme]));
    this._write(keys.acceptTerms, (prefs, key) => prefs.setInt(key, this._termsAccepted));
  }

  private _write(key: string, write: (prefs: PreferencesStore, key: string) => Promise<void>): void {
    if (this._sharedPrefs !== null) startWrite(write(this._sharedPrefs, key), key);
  }

  private _requirePrefs(): PreferencesStore {
    if (this._sharedPrefs === null) throw new Error('AppState is not restored yet');
    return this._sharedPrefs;
  }
}
