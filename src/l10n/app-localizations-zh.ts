/*
 * Supplies the Chinese wording of the same app through the AppLocalizations contract, so an
 * instance can stand in wherever that type is expected. Fixed texts become fields during
 * construction, which also reads BuildSettings and LocalizedText, so those two must be ready
 * beforehand. The methods build whole phrases from their arguments on each call and keep no state.
 * Chinese often places words on both sides of an argument, and for that reason callers should use
 * the methods instead of joining fragments themselves.
 */
import type { AppLocalizations } from './app-localizations';
import { BuildSettings } from './build-settings';
import { LocalizedText } from './localized-text';

/** Chinese texts. */
export class AppLocalizationsZh implements AppLocalizations {
  readonly localeName = 'zh';

  // Common buttons, answers and messages
  readonly ok = '确定';
  readonly cancel = '取消';
  readonly yes = '是';
  readonly no = '否';
  readonly save = '保存';
  readonly set = '设置';
  readonly add = 'Add';
  readonly clear = 'Clear';
  readonly search = 'Search';
  readonly showMore = 'Show more';
  readonly success = '成功';
  readonly failure = '失败';
  readonly anErrorOccurred = '发生错误';
  /**
   * The spaces around the placeholder set the address apart from the Chinese characters, which are
   * otherwise written without spaces. The address is read once, when the instance is built.
   */
  readonly someErrorOccurred = `出了点问题。请稍后重试，或联系 ${BuildSettings.supportEmail} 告诉我们遇到的问题。`;
  readonly blockUILabel = '请稍候...';

  // Tool names
  readonly toolName_kv = 'Kavrino';
  /**
   * hl_tt1 and hl_tt2 repeat this name as plain text, so renaming the tool means editing all
   * three.
   */
  readonly toolName_hl = '高点/低点';
  readonly toolName_hm = '热图';
  readonly toolName_ql = 'Quillon';

  // Tool help popups
  readonly kv_tt1 =
    '1) Kavrino 是一款非常高效的趋势和热门品种查找工具，基于最常用的技术分析指标。RSI (14)、随机指标 (14, 3, 3) 的平滑线以及 EMA (9) 与 EMA (21) 之间的百分比差值会被实时计算，并代入一个独特的公式，用来判断趋势的方向和强度。';
  /**
   * The quoted trend names are the exact texts of strongSell, sell, neutral, buy and strongBuy
   * below, and have to change together with them.
   */
  readonly kv_tt2 =
    '2) 趋势可以判定为"强劲卖出"、"卖出"、"中性"、"买入"或"强劲买入"。许多交易者还会在不同的时间周期上查看同一品种的趋势，这有助于更好地估计趋势的持续时间。';
  readonly kv_tt3 = '3) 每个品种都会按照顶部菜单选择的时间周期显示在实时图表上。建议在实时图表上确认趋势，并检查当前形态是否符合您的交易系统。';
  /**
   * The quoted word is the shared beginning of strongBuy and strongSell, so it covers an alert in
   * either direction.
   */
  readonly kv_tt4 = '4) Kavrino 允许您设置通知，每当某个品种达到"强劲"级别时就会发送。每个提醒铃铛对应所选品种在指定时间周期上的提醒。';
  readonly kv_tt5 = '5) 由于算法针对寻找趋势进行了优化，Kavrino 工具在市场波动较大时判断更准确；当市场横盘或接近横盘时，趋势更难判断。';
  readonly kv_tt6 =
    '6) 在 Kavrino 设置中，您可以自定义指标的级别，让提醒根据您的交易偏好来得更早或更晚。*请注意，要正确自定义设置，您需要具备高于平均水平的技术分析知识；"默认"设置更适合新手和短线交易。';
  readonly hl_tt1 =
    '1) 高点/低点是一款分析工具，它跟踪某个品种的历史高点和/或低点，并将当前价格动态地放在这两个极值之间的坐标轴上。技术分析理论和简单的心理学都认为，历史最低或最高水平在交易中会成为强支撑位或阻力位。';
  readonly hl_tt2 =
    '2) 高点/低点工具可让您将当前汇率与一个或多个周期的高点或低点进行比较。同时将当前汇率的位置与不同周期的高点和低点进行比较，可以帮助您分析某个品种的短期和长期前景。';
  readonly hl_tt3 = '3) 它还配有实时图表，会自动选择合适的时间周期，只显示所选的周期。';
  readonly hl_tt4 = '4) 设置提醒时，您可以将其设在高点或低点的价位上，也可以设在低于高点或高于低点的某个百分比上，这样您就能在主要行情发生之前入场。';
  readonly hm_tt1 =
    '1) 热图是一款独特的市场分析工具，能让您在几秒钟内判断单个品种、品种组合乃至整个市场的趋势。它会同时计算每个品种在多个时间周期内的价格变化，并以 7 种不同且可自定义的颜色级别呈现结果。百分比变化和颜色会随每个新价格更新。热图可以即时为您提供有关趋势方向和强度的所有信息。';
  /**
   * Counting both end seconds, 12:18:46 through 12:33:45 makes 900 seconds, the 15 minutes named
   * in the example. The Russian text uses the same times.
   */
  readonly hm_tt2 =
    '2) 请注意，各周期使用的是滑动时间窗口；例如，如果您在 12:33:45 查看 15 分钟的变化，系统会将最新价格与 12:18:46 的价格进行比较。如果在通知中设置了百分比变化，那么在所选周期内达到该变化的同一时刻，您就会收到提醒。';
  readonly hm_tt3 = '3) 您可以在工具设置中按个人偏好调整颜色级别，适用于单个品种、一组品种或全部品种，并且可以分别为每个时间周期设置。';
  readonly hm_tt4 = '4) 趋势也会显示在实时图表上，图表会自动选择合适的时间周期，使所选周期以 3-10 根蜡烛显示（取决于所选周期）。';
  readonly ql_tt1 = '1) Quillon 让您可以基于技术分析指标创建自定义算法。无需任何编程知识，只需设置所选指标的参数以及风险/回报选项，即可通过产品界面启动算法。';
  readonly ql_tt2 = '2) 要启动算法，请先选择算法要处理的品种，然后设置所需的指标及其触发条件，最后设置交易的止盈、止损或追踪止损。';
  readonly ql_tt3 = '3) 完成这些步骤后，在启动算法之前，您还可以用历史数据对其进行回测，以了解该算法是否具有盈利潜力。';
  readonly ql_tt4 = '4) 一个算法中可以包含多个指标。组合多个指标，让它们相互确认并过滤掉虚假信号。';
  readonly ql_tt5 = '5) 如果您还不太清楚如何使用，可以随时查看我们分析团队创建的现成模板。请注意，历史表现并不能保证未来的盈利。';
  readonly ql_tt6 = '6) 当您的算法条件满足时，您的手机会收到通知。是时候检验您的知识了：实盘交易将在应用的下一个版本中推出，优秀的算法将有机会为您带来收益。';

  // Strength and direction labels
  readonly strongBuy = '强劲买入';
  readonly buy = '买入';
  readonly neutral = '中性';
  readonly sell = '卖出';
  readonly strongSell = '强劲卖出';

  // Scan tools
  readonly pivotPoints = '枢轴点';
  readonly kvSettingsScreenDescription = '为每个时间周期的每个指标设置您自己的级别。设置将保存在应用缓存中。';
  readonly all = '全部';
  readonly tradeWithTrustedBrokers = '与值得信赖的经纪商交易';

  // Alert dialogs of the scan tools
  setAlertFor(symbol: string): string {
    // The symbol sits between two halves of the phrase, so 'EURUSD' gives '为 EURUSD 设置警报'. A plain
    // prefix could not produce this order.
    return '为 ' + symbol + ' 设置警报';
  }
  /**
   * Closes the clause after the symbol, giving '当 EURUSD 时向我发送通知', while the Russian method leaves
   * it open. A layout that shows more text after the result has to work with both shapes.
   */
  sendAlertWhenSymbol(symbol: string): string {
    return '当 ' + symbol + ' 时向我发送通知';
  }
  duringPeriod(period: string): string {
    return '期间 ' + period;
  }
  /**
   * Forms a frame with the next two fields: '当汇率' followed by '上涨时' reads as '当汇率上涨时'. The closing
   * '时' belongs to the verb texts, so it should not be added here as well.
   */
  readonly whenRate = '当汇率';
  readonly willGoUp = '上涨时';
  readonly willGoDown = '下跌时';
  readonly newHigh = '新高';
  readonly newLow = '新低';
  readonly reachesNewHighLow = '创出新高/新低';
  readonly beforeReachingHighLow = '距离高点/低点';
  readonly cooldown = '冷却时间';
  readonly cooldownTooltip = '按相同条件设置的两次连续通知之间的最短时间间隔';
  /**
   * Uses the same keys as the Russian table, and only the texts differ. A new pause length needs
   * an entry in both classes under the same key.
   */
  cooldownLabels(choice: string): string {
    return LocalizedText.select({ m5: '5 分钟', m15: '15 分钟', h1: '1 小时', h4: '4 小时', h12: '12 小时', h24: '24 小时', other: 'n/a' }, choice);
  }
  readonly turnOff = '关闭';
  /**
   * The symbol is joined without spaces on either side: 'EURUSD' gives '已成功添加EURUSD的新通知。'.
   */
  alert_set(symbol: string): string {
    return '已成功添加' + symbol + '的新通知。';
  }
  /**
   * The symbol opens the sentence here, so an empty one would leave a message that still reads as
   * complete but names nothing.
   */
  alert_off(symbol: string): string {
    return symbol + '通知已成功关闭。';
  }

  // Quillon home screen and its popups
  readonly myAlgorithms = '我的算法';
  /**
   * Tells the user that no algorithm is enabled, so it belongs to the algorithm list despite the
   * bells in its name.
   */
  readonly noActiveBells = '您目前没有任何启用的算法。';
  readonly createNewAlgo = '创建新算法';
  readonly useTemplateAlgo = '或使用/编辑提供的模板';
  readonly shortTerm = '短期';
  readonly midTerm = '中期';
  readonly longTerm = '长期';
  readonly algoTooltip2 = '建议您具备高于平均水平的技术分析知识。';
  readonly algoTooltip3 = '请勿依赖 Quillon 中可能出现的默认值来做交易决策。';
  readonly dearCustomers = '尊敬的客户：';
  readonly algoGreetingPopup1 = `我们让这款工具比上一版本好了 10 倍。尽管我们已尽力而为，仍可能存在一些错误。敬请谅解，如发现任何问题，请发送消息至 ${BuildSettings.supportEmail}。`;
  readonly algoGreetingPopup2 = '实盘交易将在下一个主要版本中推出，欢迎向我们发送反馈，帮助我们把产品做得更好！';
  readonly titleNewAlgorithm = 'New algorithm';
  readonly titleEditAlgoritghm = 'Edit algorithm';
  readonly toMuchSignalsHeader = '处理错误';
  /**
   * The figure 500 is fixed in the wording, here and in the Russian class. Both have to follow the
   * limit that is actually applied to the signals.
   */
  readonly toMuchSignalsMessage1 = '您的算法模板生成的信号过多。由于处理全部数据会给您的设备带来沉重负担，我们只显示前 500 个信号。';
  readonly toMuchSignalsMessage2 = '请修改算法条件，以便在图表上查看所有生成的信号。';

  // Algorithm editor
  readonly trading = '设置限额';
  readonly conditions = '设置条件';
  readonly newCondition = '新条件';
  readonly symbols = '品种';
  readonly makeNameAlgorithm = 'Algorythm 名称';
  readonly makeNameAlgorithmWarn = '必须为您的算法命名';
  readonly name = '名称';
  readonly direction = '方向';
  readonly activate = '启用';
  readonly buttonBacktest = '回测';
  /**
   * A complete label for the backtest period, while the Russian one ends in a preposition. The
   * layout should therefore show the period beside it as a separate item.
   */
  readonly runBacktest = '回测周期';
  readonly takeProfit = '止盈';
  readonly stopLoss = '止损';
  readonly tralingStop = '追踪止损';
  readonly chooseSymbolsAlgoWarn = '请至少选择一个品种';
  readonly createConditionAlgoWarn = '请至少创建一个条件';
  readonly saveConditionAlgoWarning = '请完成或取消未保存的条件';
  /**
   * States that hidden symbols and conditions are saved as they were, so saving code has to carry
   * them along even though the editor does not show them.
   */
  readonly algoKeepsHidden = '此算法还包含本应用无法显示的品种或条件；它们将原样随算法一起保存。';
  readonly backtestLeavesOut = '回测会略过本应用无法显示的条件，因此其信号可能与服务器的不同。';

  // Condition editor and condition texts
  readonly indicator = 'Indicator';
  /**
   * The same LocalizedText member that the Russian class uses; an edit there changes the names in
   * both languages.
   */
  readonly indicatorNames = LocalizedText.indicatorNames;
  readonly timeframe = 'Timeframe';
  readonly periods = '周期';
  /**
   * The keys have to match those of the Russian method, since the caller passes a code and not a
   * text. 'MIN15' stands beside '15 分钟', and its lower-case counterpart in cooldownLabels is
   * 'm15'.
   */
  periodLabbels(choice: string): string {
    return LocalizedText.select({ MIN5: '5 分钟', MIN15: '15 分钟', H1: '1 小时', H4: '4 小时', D1: '1 日', other: '???' }, choice);
  }
  readonly moreThan = '大于';
  readonly lessThan = '小于';
  readonly equalTo = '等于';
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
  readonly start = '开始';
  readonly and = 'and';
  /**
   * These three amounts are shared through LocalizedText, so their wording does not come from this
   * class.
   */
  readonly yearsAmount = LocalizedText.yearsAmount;
  readonly monthsAmount = LocalizedText.monthsAmount;
  readonly daysAmount = LocalizedText.daysAmount;
  readonly drawdown = '回撤';
  readonly forValueCandlesInRow = LocalizedText.forValueCandlesInRow;
  readonly byValue = LocalizedText.byValue;
  readonly historicAlerts = '历史提醒';
  readonly activeAlerts = '有效提醒';
  readonly algoLaunched = '算法已启动';
  readonly openTime = 'Open time';
  readonly closeTime = 'Close time';
  readonly closeRate = 'Close rate';
  readonly backTesting = 'Back Testing';
  readonly closeAlgorightmTitle = '删除算法';
  /**
   * The quotes and the spaces around them mark where the user's own text begins and ends. The name
   * is inserted as it is, including any quotes it contains.
   */
  closeAlgorightmQuestion(name: string): string {
    return '您确定要删除算法 "' + name + '" 及其历史记录吗？';
  }
  readonly closeAlgorightmWarning = '此操作无法撤销！';

  // Sign-in and registration
  readonly logIn = '登录';
  readonly register = '注册';
  readonly email = '电子邮箱';
  readonly password = '密码';
  readonly repeatPassword = '重复密码';
  readonly yourName = '您的姓名';
  readonly nameShort = '姓名不正确或太短';
  readonly emailIncorrect = '邮箱格式错误';
  readonly passwordIncludeCap = '密码必须包含大写字母';
  readonly passwordIncludeNumbers = '密码必须包含数字';
  /**
   * Repeats the minimum of 8 from the Russian message; both follow the password check, not the
   * other way round.
   */
  readonly passwordMinCharacters = '密码长度至少为 8 个字符';
  readonly repeatedDontMatch = '两次输入的密码不一致';
  readonly incorrectEmailPass = '邮箱或密码错误';
  readonly emailRegistered = '该邮箱已被注册';
  readonly forgotPassword = '忘记密码';
  readonly passwordRecovery = '找回密码';
  readonly emailWithInstructions = '我们已向您输入的地址发送了一封邮件。请按照邮件中的说明找回密码。';
  readonly emailWasntFound = '未找到该邮箱地址';
  readonly enterEmailForgotPass = '请输入您的邮箱地址';
  readonly orLoginWith = '或通过以下方式登录';
  readonly signSfp = '使用 Google 登录';
  readonly weSentVerificationMailOpenIt = '验证邮件已发送到您的邮箱。请打开邮件完成注册。';
  /**
   * Holds the condition, and sendVerificationAgain the request that completes it, so the two have
   * to be shown in this order.
   */
  readonly didntGetVerification = '如果您没有收到验证邮件（"垃圾邮件"文件夹中也没有）';
  readonly sendVerificationAgain = '请重新发送';
  readonly noMoreVerification = '您请求验证邮件的次数过多。请联系我们的客服。';
  readonly emailNotVerifiedHeader = '邮箱尚未验证';
  readonly emailNotVerifiedBody = '请先验证您的邮箱地址。我们已向您发送了一封验证邮件：请打开它完成注册。';

  // Account screen and side menu
  readonly myAccount = '我的账户';
  readonly logOut = '退出登录';
  readonly sideMenu_hello = '你好';
  /**
   * Ends with a full-width colon, which brings its own spacing, so the status can follow directly.
   */
  readonly yourStatus = '您的状态：';
  readonly guest = '访客';
  readonly registered = '已注册';
  readonly userNum = '用户编号';
  readonly yourSymbols = '您的品种';
  readonly yourBells = '您的铃铛';
  readonly selectTimeframeInTools = '在工具中选择时间周期';
  readonly followUs = '关注我们';
  readonly downloadOldAPK = '下载旧版应用';
  readonly stillHaveQuestion = '还有问题？';
  sendItToMail(address: string): string {
    return '请发送至 ' + address;
  }
  readonly specialThanks = '特别鸣谢';
  readonly termsAgreements = '条款 &协议';
  /**
   * Takes the rights holder from BuildSettings at construction, as the Russian line does, but
   * closes with full-width punctuation.
   */
  readonly sideMenu_copyRights = `© ${BuildSettings.rightsHolder}。保留所有权利。`;
  readonly ourPartners = '我们的合作伙伴';

  // Alert lists and selection screens
  readonly activeBells = 'Active bells';
  readonly timeframes = 'Timeframes';
  readonly assetsInTheList = '列表中的品种';
  readonly editingAssetsList = '编辑品种列表';

  // Partner brokers
  readonly affOpenAccount = '开户';
  readonly affSymbols = '交易品种：';
  readonly affHeadquarters = '总部：';
  readonly affMinDep = '最低入金：';
  /**
   * Worded as a possible value for affType, like affBroker, and so written without the colon that
   * the neighbouring labels have.
   */
  readonly affExchange = '交易所';
  readonly affBroker = '经纪商';
  readonly affType = '类型：';

  // User agreement, language picker, rating and registration popups
  readonly iAcceptTerms = '我接受用户协议';
  readonly selectLanguage = 'Select language';
  readonly darkTheme = '深色主题';
  readonly rateAppHeader = '为我们的应用评分';
  readonly rateAppBody = '看来您很喜欢我们的产品！能否请您帮个忙，给我们的应用打 5 星好评？这将帮助我们提升排名！';
  readonly rateLater = '以后再说';
  readonly registerPopupHeader = '还没有注册？';
  readonly registerPopupBody = '注册一个账户，让您的品种、提醒和算法在每台设备上都安全保存。自定义您的外汇品种，充分利用我们的分析。';

  // Period labels
  readonly period_1m = '1 分钟';
  /**
   * Chinese nouns do not change with the number, so the labels of one unit differ in the digits
   * alone: '1 分钟', '3 分钟', '15 分钟'.
   */
  readonly period_3m = '3 分钟';
  readonly period_5m = '5 分钟';
  readonly period_15m = '15 分钟';
  readonly period_1h = '1 小时';
  readonly period_2h = '2 小时';
  readonly period_4h = '4 小时';
  readonly period_12h = '12 小时';
  readonly period_24h = '24 小时';
  readonly period_3d = '3 天';
  readonly period_1w = '1 周';
  readonly period_2w = '2 周';
  readonly period_3w = '3 周';
  readonly period_4w = '4 周';
  readonly period_10w = '10 周';
  /**
   * Months need the measure word '个', which minutes, days, weeks and years do without. It also
   * keeps a length of time apart from a calendar month, since '1 月' would mean January.
   */
  readonly period_1mth = '1 个月';
  readonly period_2mth = '2 个月';
  readonly period_3mth = '3 个月';
  readonly period_4mth = '4 个月';
  readonly period_5mth = '5 个月';
  readonly period_6mth = '6 个月';
  readonly period_7mth = '7 个月';
  readonly period_8mth = '8 个月';
  readonly period_9mth = '9 个月';
  readonly period_10mth = '10 个月';
  readonly period_15mth = '15 个月';
  readonly period_18mth = '18 个月';
  readonly period_1y = '1 年';
  readonly period_2y = '2 年';
  readonly period_3y = '3 年';
  readonly period_4y = '4 年';
  readonly period_5y = '5 年';

  // Names of controls for screen readers
  readonly menu = '菜单';
  readonly back = '返回';
  readonly close = '关闭';
  readonly settings = '设置';
  readonly chart = '图表';
  /**
   * The subject goes between '按' and '排序', so '名称' gives '按名称排序'. The two fixed labels below
   * follow the same frame.
   */
  sortBy(subject: string): string {
    return '按' + subject + '排序';
  }
  readonly sortBySymbol = '按代码排序';
  readonly sortByChange = '按涨跌排序';
  readonly increase = '增加';
  readonly decrease = '减少';
  readonly editCondition = '编辑条件';
  readonly deleteCondition = '删除条件';
  /**
   * The tool name comes first, the reverse of the Russian order: 'Kavrino' gives 'Kavrino 品种'.
   */
  symbolsOf(tool: string): string {
    return tool + ' 品种';
  }
  readonly strategy = '策略';
  readonly sideMenu = '侧边菜单';
  readonly userAgreement = '用户协议';
  readonly userAgreementText = '用户协议文本';
  /**
   * The full-width colon separates the subject from the word for information, and helpAbout uses
   * the same form with the word for help.
   */
  infoAbout(subject: string): string {
    return subject + '：说明';
  }
  helpAbout(subject: string): string {
    return subject + '：帮助';
  }
  moveSymbol(symbol: string): string {
    return '移动 ' + symbol;
  }
  /**
   * The marker for the lower end comes after the number, so 3 gives '区间 3 起'. The number is shown
   * as passed, without any shift.
   */
  bandFrom(line: number): string {
    return '区间 ' + line + ' 起';
  }
  /**
   * Counterpart of bandFrom for the upper end; both need the same number to describe one band.
   */
  bandTo(line: number): string {
    return '区间 ' + line + ' 止';
  }
  readonly accountPage = '账户';
  /**
   * The same word as logIn, since it serves as both noun and verb in Chinese. The field stays
   * separate because other languages tell them apart.
   */
  readonly loginPage = '登录';
  readonly licencesPage = '许可证';
}
