import { AppLocalizationsEn } from './app-localizations-en';
import { LanguageCode } from './language-code';
import { LocalizationError } from './localization-error';
import { Logger } from '../logger/logger';

/** The interface languages, as bare language codes. */
export type AppLocale = 'de' | 'en' | 'es' | 'fr' | 'id' | 'it' | 'ms' | 'pt' | 'ru' | 'zh';

/**
 * The text catalogue of one interface language: one member per text key.
 *
 * Texts with an argument insert it by plain concatenation (callers format
 * numbers first); selected texts take an enumeration member's name, bare or
 * qualified, and fall back to "n/a" or "???"; counted texts use their one-form
 * only for a count of 1.
 */
export interface AppLocalizations {
  /** The catalogue's language code ("de", "en", ...). */
  readonly localeName: AppLocale;

  // Common buttons, answers and messages
  readonly ok: string;
  readonly cancel: string;
  readonly yes: string;
  readonly no: string;
  readonly save: string;
  readonly set: string;
  readonly add: string;
  readonly clear: string;
  readonly search: string;
  readonly showMore: string;
  readonly success: string;
  readonly failure: string;
  readonly anErrorOccurred: string;
  readonly someErrorOccurred: string;
  readonly blockUILabel: string;

  // Tool names
  readonly toolName_kv: string;
  readonly toolName_hl: string;
  readonly toolName_hm: string;
  readonly toolName_ql: string;

  // Tool help popups
  readonly kv_tt1: string;
  readonly kv_tt2: string;
  readonly kv_tt3: string;
  readonly kv_tt4: string;
  readonly kv_tt5: string;
  readonly kv_tt6: string;
  readonly hl_tt1: string;
  readonly hl_tt2: string;
  readonly hl_tt3: string;
  readonly hl_tt4: string;
  readonly hm_tt1: string;
  readonly hm_tt2: string;
  readonly hm_tt3: string;
  readonly hm_tt4: string;
  readonly ql_tt1: string;
  readonly ql_tt2: string;
  readonly ql_tt3: string;
  readonly ql_tt4: string;
  readonly ql_tt5: string;
  readonly ql_tt6: string;

  // Strength and direction labels
  readonly strongBuy: string;
  readonly buy: string;
  readonly neutral: string;
  readonly sell: string;
  readonly strongSell: string;

  // Scan tools
  readonly pivotPoints: string;
  readonly kvSettingsScreenDescription: string;
  readonly all: string;
  readonly tradeWithTrustedBrokers: string;

  // Alert dialogs of the scan tools
  setAlertFor(symbol: string): string;
  sendAlertWhenSymbol(symbol: string): string;
  duringPeriod(period: string): string;
  readonly whenRate: string;
  readonly willGoUp: string;
  readonly willGoDown: string;
  readonly newHigh: string;
  readonly newLow: string;
  readonly reachesNewHighLow: string;
  readonly beforeReachingHighLow: string;
  readonly cooldown: string;
  readonly cooldownTooltip: string;
  cooldownLabels(choice: string): string;
  readonly turnOff: string;
  alert_set(symbol: string): string;
  alert_off(symbol: string): string;

  // Quillon home screen and its popups
  readonly myAlgorithms: string;
  readonly noActiveBells: string;
  readonly createNewAlgo: string;
  readonly useTemplateAlgo: string;
  readonly shortTerm: string;
  readonly midTerm: string;
  readonly longTerm: string;
  readonly algoTooltip2: string;
  readonly algoTooltip3: string;
  readonly dearCustomers: string;
  readonly algoGreetingPopup1: string;
  readonly algoGreetingPopup2: string;
  readonly titleNewAlgorithm: string;
  readonly titleEditAlgoritghm: string;
  readonly toMuchSignalsHeader: string;
  readonly toMuchSignalsMessage1: string;
  readonly toMuchSignalsMessage2: string;

  // Algorithm editor
  readonly trading: string;
  readonly conditions: string;
  readonly newCondition: string;
  readonly symbols: string;
  readonly makeNameAlgorithm: string;
  readonly makeNameAlgorithmWarn: string;
  readonly name: string;
  readonly direction: string;
  readonly activate: string;
  readonly buttonBacktest: string;
  readonly runBacktest: string;
  readonly takeProfit: string;
  readonly stopLoss: string;
  readonly tralingStop: string;
  readonly chooseSymbolsAlgoWarn: string;
  readonly createConditionAlgoWarn: string;
  readonly saveConditionAlgoWarning: string;
  readonly algoKeepsHidden: string;
  readonly backtestLeavesOut: string;

  // Condition editor and condition texts
  readonly indicator: string;
  indicatorNames(choice: string): string;
  readonly timeframe: string;
  readonly periods: string;
  periodLabbels(choice: string): string;
  readonly moreThan: string;
  readonly lessThan: string;
  readonly equalTo: string;
  readonly by: string;
  readonly forCandlesInRow: string;
  readonly smooth: string;
  readonly minimum: string;
  readonly increment: string;
  readonly maximum: string;
  readonly currentRate: string;
  algorithmEMAConditionNames(choice: string): string;
  algorithmSMAConditionNames(choice: string): string;
  algorithmPsarConditionNames(choice: string): string;
  algorithmBollingerBandsDirectionNames(choice: string): string;

  // Algorithm cards, details and deletion
  readonly start: string;
  readonly and: string;
  yearsAmount(count: number): string;
  monthsAmount(count: number): string;
  daysAmount(count: number): string;
  readonly drawdown: string;
  forValueCandlesInRow(count: number | string): string;
  byValue(value: string): string;
  readonly historicAlerts: string;
  readonly activeAlerts: string;
  readonly algoLaunched: string;
  readonly openTime: string;
  readonly closeTime: string;
  readonly closeRate: string;
  readonly backTesting: string;
  readonly closeAlgorightmTitle: string;
  closeAlgorightmQuestion(name: string): string;
  readonly closeAlgorightmWarning: string;

  // Sign-in and registration
  readonly logIn: string;
  readonly register: string;
  readonly email: string;
  readonly password: string;
  readonly repeatPassword: string;
  readonly yourName: string;
  readonly nameShort: string;
  readonly emailIncorrect: string;
  readonly passwordIncludeCap: string;
  readonly passwordIncludeNumbers: string;
  readonly passwordMinCharacters: string;
  readonly repeatedDontMatch: string;
  readonly incorrectEmailPass: string;
  readonly emailRegistered: string;
  readonly forgotPassword: string;
  readonly passwordRecovery: string;
  readonly emailWithInstructions: string;
  readonly emailWasntFound: string;
  readonly enterEmailForgotPass: string;
  readonly orLoginWith: string;
  readonly signSfp: string;
  readonly weSentVerificationMailOpenIt: string;
  readonly didntGetVerification: string;
  readonly sendVerificationAgain: string;
  readonly noMoreVerification: string;
  /** The popup after an e-mail sign-in whose address is not verified yet. */
  readonly emailNotVerifiedHeader: string;
  readonly emailNotVerifiedBody: string;

  // Account screen and side menu
  readonly myAccount: string;
  readonly logOut: string;
  readonly sideMenu_hello: string;
  readonly yourStatus: string;
  readonly guest: string;
  readonly registered: string;
  readonly userNum: string;
  readonly yourSymbols: string;
  readonly yourBells: string;
  readonly selectTimeframeInTools: string;
  readonly followUs: string;
  readonly downloadOldAPK: string;
  readonly stillHaveQuestion: string;
  sendItToMail(address: string): string;
  readonly specialThanks: string;
  readonly termsAgreements: string;
  /** Always begins with "© " and the rights holder. */
  readonly sideMenu_copyRights: string;
  readonly ourPartners: string;

  // Alert lists and selection screens
  readonly activeBells: string;
  readonly timeframes: string;
  readonly assetsInTheList: string;
  readonly editingAssetsList: string;

  // Partner brokers
  readonly affOpenAccount: string;
  readonly affSymbols: string;
  readonly affHeadquarters: string;
  readonly affMinDep: string;
  readonly affExchange: string;
  readonly affBroker: string;
  readonly affType: string;

  // User agreement, language picker, rating and registration popups
  readonly iAcceptTerms: string;
  readonly selectLanguage: string;
  /** The name of the top bar's theme switch. */
  readonly darkTheme: string;
  readonly rateAppHeader: string;
  readonly rateAppBody: string;
  readonly rateLater: string;
  readonly registerPopupHeader: string;
  readonly registerPopupBody: string;

  // Period labels
  readonly period_1m: string;
  readonly period_3m: string;
  readonly period_5m: string;
  readonly period_15m: string;
  readonly period_1h: string;
  readonly period_2h: string;
  readonly period_4h: string;
  readonly period_12h: string;
  readonly period_24h: string;
  readonly period_3d: string;
  readonly period_1w: string;
  readonly period_2w: string;
  readonly period_3w: string;
  readonly period_4w: string;
  readonly period_10w: string;
  readonly period_1mth: string;
  readonly period_2mth: string;
  readonly period_3mth: string;
  readonly period_4mth: string;
  readonly period_5mth: string;
  readonly period_6mth: string;
  readonly period_7mth: string;
  readonly period_8mth: string;
  readonly period_9mth: string;
  readonly period_10mth: string;
  readonly period_15mth: string;
  readonly period_18mth: string;
  readonly period_1y: string;
  readonly period_2y: string;
  readonly period_3y: string;
  readonly period_4y: string;
  readonly period_5y: string;

  // Names of controls for screen readers
  readonly menu: string;
  readonly back: string;
  readonly close: string;
  readonly settings: string;
  readonly chart: string;
  /** "Sort by " and what the list is sorted by. */
  sortBy(subject: string): string;
  readonly sortBySymbol: string;
  readonly sortByChange: string;
  readonly increase: string;
  readonly decrease: string;
  readonly editCondition: string;
  readonly deleteCondition: string;
  /** The name of a list of a tool's symbols, such as "Kavrino symbols". */
  symbolsOf(tool: string): string;
  readonly strategy: string;
  readonly sideMenu: string;
  readonly userAgreement: string;
  readonly userAgreementText: string;
  /** The name of the button that explains a field, such as "Cooldown: info". */
  infoAbout(subject: string): string;
  /** The name of the button that opens a tool's help, such as "Kavrino: help". */
  helpAbout(subject: string): string;
  /** The name of a row's drag handle, such as "Move EURUSD". */
  moveSymbol(symbol: string): string;
  /** The names of a band's lower and upper limit in the Heatmaps settings (bands count from 1). */
  bandFrom(line: number): string;
  bandTo(line: number): string;
  /** The names of the account, login and licences pages. */
  readonly accountPage: string;
  readonly loginPage: string;
  readonly licencesPage: string;
}

/** Anything that carries an interface language, such as the app state. */
export interface LocaleCarrier {
  readonly locale: string | null | undefined;
}

const SUPPORTED_LOCALES: readonly AppLocale[] = Object.freeze(['de', 'en', 'es', 'fr', 'id', 'it', 'ms', 'pt', 'ru', 'zh']);

type Catalogue = new () => AppLocalizations;

// English is the fallback everywhere and ships with the first page; every other
// language is fetched when it is first needed.
const LOADERS: Readonly<Record<Exclude<AppLocale, 'en'>, () => Promise<Catalogue>>> = {
  de: () => import('./app-localizations-de').then((m) => m.AppLocalizationsDe),
  es: () => import('./app-localizations-es').then((m) => m.AppLocalizationsEs),
  fr: () => import('./app-localizations-fr').then((m) => m.AppLocalizationsFr),
  id: () => import('./app-localizations-id').then((m) => m.AppLocalizationsId),
  it: () => import('./app-localizations-it').then((m) => m.AppLocalizationsIt),
  ms: () => import('./app-localizations-ms').then((m) => m.AppLocalizationsMs),
  pt: () => import('./app-localizations-pt').then((m) => m.AppLocalizationsPt),
  ru: () => import('./app-localizations-ru').then((m) => m.AppLocalizationsRu),
  zh: () => import('./app-localizations-zh').then((m) => m.AppLocalizationsZh),
};

const loaded = new Map<AppLocale, Catalogue>([['en', AppLocalizationsEn]]);
const loading = new Map<AppLocale, Promise<void>>();
const fellBack = new Set<AppLocale>();

// Under test a language used before its load is a fault of the test or the code it drives.
const strictLoading = (import.meta.env as Record<string, unknown> | undefined)?.MODE === 'test';

function loadLocale(locale: string): Promise<void> {
  const code = resolve(locale);
  if (code === null) return Promise.reject(unsupported(locale));
  if (loaded.has(code)) return Promise.resolve();
  let pending = loading.get(code);
  if (pending === undefined) {
    pending = LOADERS[code as Exclude<AppLocale, 'en'>]().then(
      (catalogue) => {
        loaded.set(code, catalogue);
      },
      (error: unknown) => {
        // A failed fetch (the link dropped) may be tried again.
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

function unsupported(locale: string): LocalizationError {
  return new LocalizationError(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` + 'The text catalogue was generated without this language.',
  );
}

// Catalogues never change once made, so views can share one per language.
const shared = new Map<AppLocale, AppLocalizations>();

function resolve(locale: string): AppLocale | null {
  const code = LanguageCode.of(locale);
  return (SUPPORTED_LOCALES as readonly string[]).includes(code) ? (code as AppLocale) : null;
}

/**
 * A new catalogue for the locale's language; region and script are ignored, "in" is Indonesian.
 * A language other than English must have been loaded first (`AppLocalizations.load`).
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = resolve(locale);
  if (code === null) throw unsupported(locale);
  const catalogue = loaded.get(code);
  if (catalogue !== undefined) return new catalogue();
  const message = `The "${code}" texts were used before AppLocalizations.load("${code}") finished`;
  if (strictLoading) throw new LocalizationError(message);
  if (!fellBack.has(code)) Logger.error(`${message}; showing English`);
  fellBack.add(code);
  return new AppLocalizationsEn();
}

export const AppLocalizations = {
  /** The ten interface languages in display order. */
  supportedLocales: SUPPORTED_LOCALES,

  /** Whether the catalogue speaks the locale's language (after normalising deprecated codes). */
  isSupported(locale: string): boolean {
    return resolve(locale) !== null;
  },

  /**
   * The supported language of a locale name ("pt_BR" gives "pt", "in" gives "id"),
   * or null: a stored or device language the app does not speak counts as unset.
   */
  resolve,

  lookup: lookupAppLocalizations,

  /** Fetches the locale's texts once; later calls settle at once. An unsupported locale rejects. */
  load: loadLocale,

  /** Whether the locale's texts can be looked up without waiting. */
  isLoaded(locale: string): boolean {
    const code = resolve(locale);
    return code !== null && loaded.has(code);
  },

  /** Fetches every language's texts (the tests of all ten languages). */
  async loadAll(): Promise<void> {
    await Promise.all(SUPPORTED_LOCALES.map(loadLocale));
  },

  /** The catalogue of the carrier's language; null when it carries none the app speaks. */
  of(context: LocaleCarrier | null | undefined): AppLocalizations | null {
    const code = context?.locale == null ? null : resolve(context.locale);
    if (code === null) return null;
    let catalogue = shared.get(code);
    if (!catalogue) {
      catalogue = lookupAppLocalizations(code);
      // A language not loaded yet shows English for now, and is not remembered as English.
      if (catalogue.localeName === code) shared.set(code, catalogue);
    }
    return catalogue;
  },

  /** The loader the application frame asks for a locale's catalogue. */
  delegate: {
    isSupported: (locale: string): boolean => resolve(locale) !== null,
    /** Fetches the language once (an unsupported locale rejects); settled at once when it is loaded already. */
    load: (locale: string): Promise<AppLocalizations> => loadLocale(locale).then(() => lookupAppLocalizations(locale)),
    /** A catalogue never changes; a new language always loads a new one. */
    shouldReload: (): boolean => false,
  },
} as const;
