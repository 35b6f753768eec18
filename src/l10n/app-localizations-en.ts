/*
 * Supplies the interface texts for the locale 'en' under the same member names as the German
 * class, since both implement AppLocalizations; a member that interface requires has to exist in
 * both sets before the program type-checks. Fields receive their wording during construction,
 * including the parts taken from BuildSettings, and methods splice a caller's value into a
 * sentence. Names and amounts assigned from LocalizedText are shared with the German set, so they
 * are not worded here. Two label methods pass a table of phrases and a code to
 * LocalizedText.select on each call.
 */
import type { AppLocalizations } from './app-localizations';
import { BuildSettings } from './build-settings';
import { LocalizedText } from './localized-text';

/** English texts. */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * The language alone, with no region part, in the same form as the 'de' of the German set.
   */
  readonly localeName = 'en';

  // Common buttons, answers and messages
  readonly ok = 'OK';
  readonly cancel = 'Cancel';
  readonly yes = 'Yes';
  readonly no = 'No';
  readonly save = 'Save';
  /**
   * An action, as the German 'Festlegen' shows; the English word alone could also be read as a
   * noun.
   */
  readonly set = 'Set';
  readonly add = 'Add';
  readonly clear = 'Clear';
  readonly search = 'Search';
  readonly showMore = 'Show more';
  readonly success = 'Success';
  readonly failure = 'Failure';
  readonly anErrorOccurred = 'An error occured';
  /**
   * Once the instance is constructed this is an ordinary string with the address inside it, and
   * reading the field does not consult BuildSettings again.
   */
  readonly someErrorOccurred = `Something went wrong. Please try again later or contact ${BuildSettings.supportEmail} and tell us about the problem.`;
  readonly blockUILabel = 'Please wait...';

  // Tool names
  readonly toolName_kv = 'Kavrino';
  /**
   * The name is typed out again in hl_tt1 and hl_tt2, so renaming the tool touches those
   * paragraphs too.
   */
  readonly toolName_hl = 'Highs/Lows';
  readonly toolName_hm = 'Heatmaps';
  readonly toolName_ql = 'Quillon';

  // Tool help popups
  readonly kv_tt1 =
    '1) Kavrino is a very effective trend / hot symbol finder based on the most popular technical analysis indicators. RSI (14), Smoothed line of Stochastic (14, 3, 3) and the difference in % between EMA (9) and EMA (21) are calculated live and entered into a unique formula that defines the direction and strength of the trend.';
  readonly kv_tt2 =
    '2) Trend definition can be either "Strong Sell", "Sell", "Neutral", "Buy" or "Strong Buy". Many traders also check the trend of a given symbol on different time frames; this helps to better estimate the duration of the trend.';
  readonly kv_tt3 =
    '3) Each symbol is displayed on the live chart with the time frame setting from the top menu. It is recommended to validate the trend on a live chart, also to check if the current pattern fits your trading system.';
  /**
   * By this wording a bell belongs to a pair of symbol and time frame: the same symbol watched on
   * two time frames takes two bells.
   */
  readonly kv_tt4 =
    '4) Kavrino allows you to set a notification that will be sent every time a given symbol reaches the "strong" level. Each alert bell will be used for the selected symbol per specified time frame.';
  readonly kv_tt5 =
    '5) Since the algorithm is optimised to find trends - Kavrino tool makes better decisions when the market is volatile; when the market is flat or close to flat - it is harder to define the trend.';
  readonly kv_tt6 =
    '6) Kavrino settings allow you to customise the level of indicators so that alerts come sooner or later depending on your trading preferences. *Please note that in order to customise the settings properly - you should have better than average knowledge of technical analysis; "default" settings are better suited for beginners and short trades.';
  readonly hl_tt1 =
    '1) Highs/Lows is an analytical tool that tracks historical highs and/or lows of a given symbol and dynamically places the current price on an axis between these two extremes. Both technical analysis theory and simple psychology agree that historical minimum or maximum levels are used as strong support or resistance levels in trading.';
  readonly hl_tt2 =
    '2) The Highs/Lows tool allows you to compare the current rate with the highs or lows of one or more periods. Simultaneously comparing the position of the current rate with the highs and lows of different periods allows you to analyse both short and long term perspectives of a given symbol.';
  readonly hl_tt3 =
    '3) It is also accompanied by a live chart, which automatically selects the appropriate time frame, so that only the selected period is displayed.';
  readonly hl_tt4 =
    '4) When setting alerts - you can set them either on the rate of the high or low, or a certain percentage below the high or above the low, so you will be able to enter the market just before the main action happens.';
  /**
   * The figure 7 is typed into this sentence and into its German counterpart, so a different
   * number of colour levels means editing both.
   */
  readonly hm_tt1 =
    '1) Heatmaps is a unique market analysis tool that allows you to determine the trend of a single symbol, groups of symbols or even the whole market in a few seconds. It calculates the change in price of each symbol simultaneously for several time periods and presents the results in the form of 7 different and customisable colour levels. Change in % and colour are updated with each new price. Heatmaps can instantly give you all the information you need about the direction and strength of the trend.';
  readonly hm_tt2 =
    '2) Please note that there are sliding time windows for given periods; for example, if you check the 15 minute change at 12:33:45, it will compare the last price with the price at 12:18:46. If any percentage change is set in notifications - you will get an alert at the same moment the given change is reached during the selected time period.';
  readonly hm_tt3 =
    '3) Colour levels can be adjusted in the tool settings according to your personal preferences for a single symbol, a group of symbols or all of them, separately for each time period.';
  /**
   * The number of candles is the period divided by the time frame. A period of 1 hour on 15 minute
   * candles gives 4, inside the stated 3-10, while 1 hour candles would give a single one.
   */
  readonly hm_tt4 =
    '4) The trend is also displayed on a live chart, which automatically selects a suitable time frame, so that the chosen period is displayed in 3-10 candles (depending on the chosen period).';
  /**
   * Double quotes delimit the string because the text contains an apostrophe, which single quotes
   * would force to be escaped. Several later texts do the same.
   */
  readonly ql_tt1 =
    "1) Quillon allows you to create customised algorithms based on technical analysis indicators. The product's interface allows you to launch an algorithm without any programming knowledge, just by setting the preferred parameters of the chosen indicators and risk/reward options.";
  readonly ql_tt2 =
    "2) To start an algorithm, you should select the symbol(s) that your algorithm will process, then set the desired indicators with triggers, and then set the trade's Take Profit, Stop Loss or Trailing Stop.";
  readonly ql_tt3 =
    '3) After completing these steps and before launching the algorithm, you can also back-test it on historical data - this will give you an indication whether this algorithm has profit potential or not.';
  readonly ql_tt4 =
    "4) You can have more than one indicator in an algorithm. Combine several indicators so that they confirm each other's signals and filter out false entries.";
  readonly ql_tt5 =
    "5) If you're not quite sure how it works - you can always check out ready-to-use templates created by our analytics team. Please note that historical performance is not a guarantee of future profits.";
  readonly ql_tt6 =
    "6) If the conditions of your algorithm are met - you will receive a notification on your mobile phone. It's time to test your knowledge - live trading will be added in the next version of the app - good algorithms will get a chance to make you profits.";

  // Strength and direction labels
  readonly strongBuy = 'Strong buy';
  /**
   * The five grades are read by name, so their order from strongest buy to strongest sell only
   * helps the reader and carries no ranking for the program.
   */
  readonly buy = 'Buy';
  readonly neutral = 'Neutral';
  readonly sell = 'Sell';
  readonly strongSell = 'Strong sell';

  // Scan tools
  readonly pivotPoints = 'Pivot points';
  /**
   * The text tells the user where the levels are kept. If they were stored anywhere other than the
   * application cache, this sentence would have to change as well.
   */
  readonly kvSettingsScreenDescription = 'Set your own levels for each indicator for each time frame. It will be saved in the application cache.';
  readonly all = 'All';
  readonly tradeWithTrustedBrokers = 'TRADE WITH TRUSTED BROKERS';

  // Alert dialogs of the scan tools
  setAlertFor(symbol: string): string {
    // The symbol comes last, with no full stop after it: 'EURUSD' gives 'Set an alert for EURUSD'.
    return 'Set an alert for ' + symbol;
  }
  sendAlertWhenSymbol(symbol: string): string {
    // Leaves the sentence open after the symbol, so it needs a continuation: 'EURUSD' gives 'Send
    // me a notification when EURUSD'.
    return 'Send me a notification when ' + symbol;
  }
  duringPeriod(period: string): string {
    // Takes a finished phrase such as the value of period_15m, giving 'during 15 minutes'. The
    // argument is not translated, so a German phrase passed in would stay German.
    return 'during ' + period;
  }
  readonly whenRate = 'When rate';
  readonly willGoUp = 'will go up';
  readonly willGoDown = 'will go down';
  readonly newHigh = 'NEW HIGH';
  readonly newLow = 'NEW LOW';
  readonly reachesNewHighLow = 'Is setting new high/low';
  /**
   * The counterpart of reachesNewHighLow: that one is for the extreme itself, this one for the
   * stretch before it. hl_tt4 explains the same choice, an alert on the high or low or a certain
   * percentage short of it.
   */
  readonly beforeReachingHighLow = 'Till reaching high/low';
  readonly cooldown = 'Cooldown';
  /**
   * The pause concerns repeats under the same conditions only. With 15 minutes chosen, a second
   * such notification due 10 minutes after the first falls inside the pause, while one with other
   * conditions is not covered by this wording.
   */
  readonly cooldownTooltip = 'A minimum period of time between two consecutive notifications that were set with the same conditions';
  cooldownLabels(choice: string): string {
    // The table must keep the codes of the German one, because the caller passes the same choice
    // whatever the language; only the phrases differ. For 'h12' it holds '12 hours'.
    return LocalizedText.select({ m5: '5 minutes', m15: '15 minutes', h1: '1 hour', h4: '4 hours', h12: '12 hours', h24: '24 hours', other: 'n/a' }, choice);
  }
  readonly turnOff = 'Turn OFF';
  alert_set(symbol: string): string {
    // Unlike the dialog titles this is a complete sentence with its full stop: 'EURUSD' gives 'A
    // new notification for EURUSD has been successfully added.'
    return 'A new notification for ' + symbol + ' has been successfully added.';
  }
  alert_off(symbol: string): string {
    return 'A ' + symbol + ' notification has been successfully turned off.';
  }

  // Quillon home screen and its popups
  readonly myAlgorithms = 'MY ALGORITHMS';
  readonly noActiveBells = "You don't have any active algorithms at the moment.";
  readonly createNewAlgo = 'Create a new algorithm';
  readonly useTemplateAlgo = 'OR USE/EDIT PROVIDED TEMPLATES';
  readonly shortTerm = 'Short term';
  readonly midTerm = 'Medium term';
  readonly longTerm = 'Long term';
  readonly algoTooltip2 = 'It is recommended that you have an above average knowledge of technical analysis.';
  readonly algoTooltip3 = 'Do not rely on the default values that may appear in the Quillon for your trading decisions.';
  readonly dearCustomers = 'Dear customers,';
  /**
   * Backticks allow both the inserted address and the apostrophes without escapes. The full stop
   * after the address ends the sentence and is not part of the address.
   */
  readonly algoGreetingPopup1 = `We've made this tool 10 times better than the previous version. Despite our efforts, there may still be some bugs. Please be forgiveful and send us a message about any problem you've found to ${BuildSettings.supportEmail}.`;
  readonly algoGreetingPopup2 = 'Live trading will be added in the next major release, so please send us any feedback to make the product even better!';
  readonly titleNewAlgorithm = 'New algorithm';
  readonly titleEditAlgoritghm = 'Edit algorithm';
  readonly toMuchSignalsHeader = 'Processing Error';
  /**
   * The text says the first 500, so the signals shown have to come from the start of the list and
   * not from its end. With 800 generated, the last 300 are left out; toMuchSignalsMessage2 tells
   * the user how to see them all.
   */
  readonly toMuchSignalsMessage1 =
    'Your algorithm template has generated too many signals. As processing all of the data can place a heavy load on your device, we will only display the first 500 signals.';
  readonly toMuchSignalsMessage2 = 'Please change the conditions of your algorithm to see all generated signals on the chart.';

  // Algorithm editor
  readonly trading = 'Set Limits';
  readonly conditions = 'Set Conditions';
  readonly newCondition = 'New Condition';
  readonly symbols = 'Symbols';
  readonly makeNameAlgorithm = 'Algorithm Name';
  readonly makeNameAlgorithmWarn = 'Must name your algorithm';
  readonly name = 'Name';
  readonly direction = 'Direction';
  readonly activate = 'Activate';
  readonly buttonBacktest = 'Backtest';
  readonly runBacktest = 'Run a backtest for';
  readonly takeProfit = 'Take Profit';
  readonly stopLoss = 'Stop Loss';
  readonly tralingStop = 'Traling Stop';
  readonly chooseSymbolsAlgoWarn = 'Choose at least one symbol';
  readonly createConditionAlgoWarn = 'Create at least one condition';
  /**
   * Applies while a condition is still open in the editor. createConditionAlgoWarn is for the
   * different case in which no condition exists at all.
   */
  readonly saveConditionAlgoWarning = 'Complete or cancel unsaved condition';
  /**
   * Saving has to keep this promise: symbols and conditions the app cannot display must be written
   * back as they were read, not filtered out along with the display.
   */
  readonly algoKeepsHidden = 'This algorithm also holds symbols or conditions that this app cannot show; they are saved with it unchanged.';
  /**
   * Here the same hidden conditions are ignored, not kept, so a backtest works with fewer
   * conditions than the saved algorithm holds. The user is warned because the server's signals may
   * then differ.
   */
  readonly backtestLeavesOut = "The backtest leaves out the conditions this app cannot show, so its signals may differ from the server's.";

  // Condition editor and condition texts
  readonly indicator = 'Indicator';
  /**
   * Assigned without a call, so this field is whatever LocalizedText exposes under that name, and
   * the German set exposes the same. The condition and direction names further down work alike.
   */
  readonly indicatorNames = LocalizedText.indicatorNames;
  readonly timeframe = 'Timeframe';
  readonly periods = 'Periods';
  periodLabbels(choice: string): string {
    // Four spans also occur in cooldownLabels, but under other codes: 15 minutes is 'MIN15' here
    // and 'm15' there. A code handed to the wrong method has no entry of its own in that table.
    // The texts for 'other' differ as well, '???' here and 'n/a' there.
    return LocalizedText.select({ MIN5: '5 minutes', MIN15: '15 minutes', H1: '1 hour', H4: '4 hours', D1: '1 day', other: '???' }, choice);
  }
  readonly moreThan = 'More than';
  readonly lessThan = 'Less than';
  readonly equalTo = 'Equal to';
  readonly by = 'By';
  readonly forCandlesInRow = 'For candles in a row';
  readonly smooth = 'Smooth';
  readonly minimum = 'Minimum';
  readonly increment = 'Increment';
  readonly maximum = 'Maximum';
  readonly currentRate = 'Current Rate';
  readonly algorithmEMAConditionNames = LocalizedText.algorithmEMAConditionNames;
  readonly algorithmSMAConditionNames = LocalizedText.algorithmSMAConditionNames;
  readonly algorithmPsarConditionNames = LocalizedText.algorithmPsarConditionNames;
  readonly algorithmBollingerBandsDirectionNames = LocalizedText.algorithmBollingerBandsDirectionNames;

  // Algorithm cards, details and deletion
  readonly start = 'Start';
  readonly and = 'and';
  /**
   * Shared with the German set like the indicator names, so English wording for these amounts
   * cannot be changed here without replacing the assignment.
   */
  readonly yearsAmount = LocalizedText.yearsAmount;
  readonly monthsAmount = LocalizedText.monthsAmount;
  readonly daysAmount = LocalizedText.daysAmount;
  readonly drawdown = 'Drawdown';
  readonly forValueCandlesInRow = LocalizedText.forValueCandlesInRow;
  readonly byValue = LocalizedText.byValue;
  readonly historicAlerts = 'Historic alerts';
  readonly activeAlerts = 'Active alerts';
  readonly algoLaunched = 'Algorithm was launched';
  readonly openTime = 'Open time';
  readonly closeTime = 'Close time';
  readonly closeRate = 'Close rate';
  readonly backTesting = 'Back Testing';
  /**
   * The title confirms that the closeAlgorightm group is about deleting an algorithm; the label
   * for closing something is the field close.
   */
  readonly closeAlgorightmTitle = 'Delete algorithm';
  closeAlgorightmQuestion(name: string): string {
    // The question covers the history too, so confirming it has to remove both. 'Trend 1' gives
    // 'Are you sure you want to delete algorithm "Trend 1" and its history?'; an empty name would
    // leave a bare pair of quotes.
    return 'Are you sure you want to delete algorithm "' + name + '" and its history?';
  }
  readonly closeAlgorightmWarning = 'This action cannot be undone!';

  // Sign-in and registration
  readonly logIn = 'Log In';
  readonly register = 'Register';
  readonly email = 'Email';
  readonly password = 'Password';
  readonly repeatPassword = 'Repeat Password';
  readonly yourName = 'Your Name';
  readonly nameShort = 'Name is incorrect or too short';
  readonly emailIncorrect = 'Wrong email format';
  readonly passwordIncludeCap = 'Password must include capital letters';
  readonly passwordIncludeNumbers = 'Password must include numbers';
  /**
   * The figure 8 is wording and enforces nothing. It has to equal the limit used by the check, or
   * a user who follows the message could still be refused.
   */
  readonly passwordMinCharacters = 'Password must be at least 8 characters long';
  readonly repeatedDontMatch = "Repeated passwords doesn't match";
  /**
   * Does not say which of the two was wrong. The messages about an unknown or already registered
   * address are separate fields.
   */
  readonly incorrectEmailPass = 'Incorrect email or password';
  readonly emailRegistered = 'This email is already registered';
  readonly forgotPassword = 'Forgot password';
  readonly passwordRecovery = 'Password recovery';
  readonly emailWithInstructions = 'An email has been sent to the address you entered. Please follow the instructions to recover your password.';
  readonly emailWasntFound = "This email address wasn't found";
  readonly enterEmailForgotPass = 'Please enter your email address';
  readonly orLoginWith = 'or log in with';
  readonly signSfp = 'Sign in with Google';
  readonly weSentVerificationMailOpenIt = 'A verification was sent to your email. Please open it to complete your registration.';
  /**
   * The text holds both an apostrophe and double quotes, so one kind has to be escaped whichever
   * delimiter is used. It stops without a full stop because sendVerificationAgain completes the
   * sentence.
   */
  readonly didntGetVerification = 'If you didn\'t get verification email, including "spam" folder';
  readonly sendVerificationAgain = 'Please send it again';
  /**
   * Takes the place of another offer to resend and points to support instead. It names no number,
   * so the limit can change without touching the text.
   */
  readonly noMoreVerification = 'You have requested a verification email too many times. Please contact our support.';
  readonly emailNotVerifiedHeader = 'Email not verified';
  readonly emailNotVerifiedBody = 'Please verify your email address first. We have sent you a verification email: open it to complete your registration.';

  // Account screen and side menu
  readonly myAccount = 'My account';
  readonly logOut = 'Log Out';
  readonly sideMenu_hello = 'Hello,';
  readonly yourStatus = 'Your status:';
  /**
   * Reads as an answer to yourStatus, whose label already ends in a colon; registered is the other
   * answer.
   */
  readonly guest = 'Guest';
  readonly registered = 'Registered';
  readonly userNum = 'User No.';
  readonly yourSymbols = 'Your symbols';
  readonly yourBells = 'Your bells';
  readonly selectTimeframeInTools = 'Select time frames in tools';
  readonly followUs = 'Follow us';
  readonly downloadOldAPK = 'Download the old version of the application';
  readonly stillHaveQuestion = 'Still have a question?';
  sendItToMail(address: string): string {
    // The address is the caller's and nothing follows it, not even a full stop that could be taken
    // for part of it.
    return 'Send it to ' + address;
  }
  readonly specialThanks = 'Special thanks';
  readonly termsAgreements = 'Terms &Agreements';
  /**
   * Fixed at construction like the texts with the support address, but filled from
   * BuildSettings.rightsHolder.
   */
  readonly sideMenu_copyRights = `© ${BuildSettings.rightsHolder}. All rights reserved.`;
  readonly ourPartners = 'Our Partners';

  // Alert lists and selection screens
  readonly activeBells = 'Active bells';
  readonly timeframes = 'Timeframes';
  readonly assetsInTheList = 'Symbols in the list';
  readonly editingAssetsList = 'Editing symbols list';

  // Partner brokers
  readonly affOpenAccount = 'Open Account';
  readonly affSymbols = 'Traded Symbols:';
  readonly affHeadquarters = 'Headquarters:';
  readonly affMinDep = 'Minimal Deposit:';
  readonly affExchange = 'Exchange';
  readonly affBroker = 'Broker';
  /**
   * This label brings its own colon, as do affSymbols, affHeadquarters and affMinDep. affExchange
   * and affBroker go without one because they read as values for it.
   */
  readonly affType = 'Type:';

  // User agreement, language picker, rating and registration popups
  readonly iAcceptTerms = 'I accept User Agreement';
  readonly selectLanguage = 'Select language';
  readonly darkTheme = 'Dark theme';
  readonly rateAppHeader = 'Rate our app';
  readonly rateAppBody =
    'You seem to like our product! Could we ask you a personal favour and give our application a 5 star rating? It will help us improve our status!';
  readonly rateLater = 'Maybe later';
  readonly registerPopupHeader = 'Still not registered?';
  readonly registerPopupBody =
    'Register an account to keep your symbols, alerts and algorithms safe on every device. Customize your forex symbols to get the most out of our analytics.';

  // Period labels
  readonly period_1m = '1 minute';
  readonly period_3m = '3 minutes';
  /**
   * Each label is a finished phrase with its own singular or plural, so '1 minute' and '5 minutes'
   * need no rule. Watch the suffixes: period_1m is a minute and period_1mth a month.
   */
  readonly period_5m = '5 minutes';
  readonly period_15m = '15 minutes';
  readonly period_1h = '1 hour';
  readonly period_2h = '2 hours';
  readonly period_4h = '4 hours';
  readonly period_12h = '12 hours';
  /**
   * Stays in hours, while 'D1' in periodLabbels is '1 day'; the two texts are not interchangeable
   * if a screen has to match one of them.
   */
  readonly period_24h = '24 hours';
  readonly period_3d = '3 days';
  readonly period_1w = '1 week';
  readonly period_2w = '2 weeks';
  readonly period_3w = '3 weeks';
  readonly period_4w = '4 weeks';
  readonly period_10w = '10 weeks';
  readonly period_1mth = '1 month';
  readonly period_2mth = '2 months';
  readonly period_3mth = '3 months';
  readonly period_4mth = '4 months';
  readonly period_5mth = '5 months';
  readonly period_6mth = '6 months';
  readonly period_7mth = '7 months';
  readonly period_8mth = '8 months';
  readonly period_9mth = '9 months';
  readonly period_10mth = '10 months';
  readonly period_15mth = '15 months';
  readonly period_18mth = '18 months';
  readonly period_1y = '1 year';
  readonly period_2y = '2 years';
  readonly period_3y = '3 years';
  readonly period_4y = '4 years';
  readonly period_5y = '5 years';

  // Names of controls for screen readers
  readonly menu = 'Menu';
  readonly back = 'Back';
  readonly close = 'Close';
  readonly settings = 'Settings';
  readonly chart = 'Chart';
  sortBy(subject: string): string {
    // 'symbol' gives 'Sort by symbol', the same string as sortBySymbol. In German the two differ
    // in word order, so the English match is no reason to replace one with the other.
    return 'Sort by ' + subject;
  }
  readonly sortBySymbol = 'Sort by symbol';
  readonly sortByChange = 'Sort by change';
  readonly increase = 'Increase';
  readonly decrease = 'Decrease';
  readonly editCondition = 'Edit condition';
  readonly deleteCondition = 'Delete condition';
  symbolsOf(tool: string): string {
    // A space is enough here, where German needs a hyphen: 'Heatmaps' gives 'Heatmaps symbols'.
    return tool + ' symbols';
  }
  readonly strategy = 'Strategy';
  readonly sideMenu = 'Side menu';
  readonly userAgreement = 'User agreement';
  readonly userAgreementText = 'User agreement text';
  infoAbout(subject: string): string {
    // 'Heatmaps' gives 'Heatmaps: info'. The subject keeps its own capitals, since nothing is put
    // in front of it.
    return subject + ': info';
  }
  helpAbout(subject: string): string {
    return subject + ': help';
  }
  moveSymbol(symbol: string): string {
    return 'Move ' + symbol;
  }
  bandFrom(line: number): string {
    // Names one end of a numbered band, and bandTo names the other: 2 gives 'Band 2 from' and
    // 'Band 2 to'. The number is printed as passed, so both calls need the same one for the two
    // controls to be heard as a pair.
    return 'Band ' + line + ' from';
  }
  bandTo(line: number): string {
    return 'Band ' + line + ' to';
  }
  readonly accountPage = 'Account';
  /**
   * The name of the page, kept apart from logIn, 'Log In', which words the action.
   */
  readonly loginPage = 'Login';
  readonly licencesPage = 'Licences';
}
