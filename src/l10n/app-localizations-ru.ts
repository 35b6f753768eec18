/*
 * Supplies the Russian wording of a trading-signal app behind the AppLocalizations contract, so
 * callers can ask for a text without knowing the language. Fixed texts are readonly fields filled
 * in when an instance is constructed. At that moment the support address and rights holder are
 * read from BuildSettings and the shared names and amounts from LocalizedText, so both must
 * already hold their values. Texts that need a symbol, name, period or number are methods that
 * join the argument into the sentence on each call. These methods touch no instance state, so they
 * can be called in any order. The implements clause makes the compiler reject the class if a
 * member required by the interface is missing.
 */
import type { AppLocalizations } from './app-localizations';
import { BuildSettings } from './build-settings';
import { LocalizedText } from './localized-text';

/** Russian texts. */
export class AppLocalizationsRu implements AppLocalizations {
  /**
   * Language code for Russian, meant for code that has to tell the locales apart rather than for
   * display; the Chinese class holds 'zh' in the same field.
   */
  readonly localeName = 'ru';

  // Common buttons, answers and messages
  readonly ok = 'OK';
  readonly cancel = 'Выход';
  readonly yes = 'Да';
  readonly no = 'Нет';
  readonly save = 'Сохранить';
  readonly set = 'Установить';
  readonly add = 'Add';
  readonly clear = 'Clear';
  readonly search = 'Search';
  readonly showMore = 'Show more';
  readonly success = 'Успешно';
  readonly failure = 'Неудача';
  readonly anErrorOccurred = 'Произошла ошибка';
  /**
   * The address is put in once, while the instance is being built. A later change to
   * BuildSettings.supportEmail would not reach an existing instance.
   */
  readonly someErrorOccurred = `Что-то пошло не так. Попробуйте позже или напишите на ${BuildSettings.supportEmail} и расскажите нам о проблеме.`;
  readonly blockUILabel = 'Подождите...';

  // Tool names
  readonly toolName_kv = 'Kavrino';
  /**
   * The help texts hl_tt1 and hl_tt2 spell this name out again instead of reading the field, so a
   * new name has to be entered there too.
   */
  readonly toolName_hl = 'Хаи и Лоу';
  readonly toolName_hm = 'Тепловые Карты';
  readonly toolName_ql = 'Quillon';

  // Tool help popups
  readonly kv_tt1 =
    '1) Kavrino — очень эффективный инструмент поиска трендов и "горячих" символов, основанный на самых популярных индикаторах технического анализа. RSI (14), сглаженная линия Стохастика (14, 3, 3) и разница в % между EMA (9) и EMA (21) рассчитываются в реальном времени и подставляются в уникальную формулу, которая определяет направление и силу тренда.';
  /**
   * The five trend names quoted here match strongSell, sell, neutral, buy and strongBuy below
   * letter for letter. Reword them together, or the help will describe labels that the user cannot
   * find.
   */
  readonly kv_tt2 =
    '2) Тренд может быть определён как "Сильная продажа", "Продажа", "Нейтрально", "Покупка" или "Сильная покупка". Многие трейдеры также проверяют тренд символа на разных таймфреймах; это помогает точнее оценить продолжительность тренда.';
  readonly kv_tt3 =
    '3) Каждый символ отображается на живом графике с таймфреймом, выбранным в верхнем меню. Рекомендуется подтверждать тренд на живом графике, а также проверять, подходит ли текущая картина вашей торговой системе.';
  /**
   * The quoted word stands for both ends of the scale, strongBuy and strongSell, because both
   * labels begin with the same adjective.
   */
  readonly kv_tt4 =
    '4) Kavrino позволяет настроить уведомление, которое будет приходить каждый раз, когда символ достигает уровня "сильный". Каждый колокольчик оповещения действует для выбранного символа на указанном таймфрейме.';
  readonly kv_tt5 =
    '5) Поскольку алгоритм оптимизирован для поиска трендов, инструмент Kavrino принимает более точные решения на волатильном рынке; когда рынок находится во флэте или близок к нему, определить тренд сложнее.';
  readonly kv_tt6 =
    '6) Настройки Kavrino позволяют изменить уровни индикаторов, чтобы оповещения приходили раньше или позже в зависимости от ваших торговых предпочтений. *Обратите внимание: для правильной настройки нужно знать технический анализ лучше среднего; настройки "по умолчанию" лучше подходят для новичков и коротких сделок.';
  readonly hl_tt1 =
    '1) Хаи и Лоу — аналитический инструмент, который отслеживает исторические максимумы и/или минимумы символа и динамически располагает текущую цену на оси между этими двумя крайними точками. И теория технического анализа, и простая психология сходятся в том, что исторические минимумы и максимумы служат в торговле сильными уровнями поддержки или сопротивления.';
  readonly hl_tt2 =
    '2) Инструмент Хаи и Лоу позволяет сравнить текущий курс с максимумами или минимумами одного или нескольких периодов. Одновременное сравнение положения текущего курса с максимумами и минимумами разных периодов позволяет анализировать как краткосрочные, так и долгосрочные перспективы символа.';
  readonly hl_tt3 =
    '3) К нему также прилагается живой график, который автоматически выбирает подходящий таймфрейм, так что отображается только выбранный период.';
  readonly hl_tt4 =
    '4) Оповещения можно установить либо на курс максимума или минимума, либо на определённый процент ниже максимума или выше минимума, чтобы войти в рынок прямо перед основным движением.';
  /**
   * The 7 colour levels are plain text, so this sentence has to be edited by hand if the number of
   * levels changes.
   */
  readonly hm_tt1 =
    '1) Тепловые Карты — уникальный инструмент анализа рынка, который за несколько секунд позволяет определить тренд отдельного символа, групп символов или даже всего рынка. Он рассчитывает изменение цены каждого символа одновременно за несколько периодов и показывает результаты в виде 7 разных настраиваемых цветовых уровней. Изменение в % и цвет обновляются с каждой новой ценой. Тепловые Карты мгновенно дают всю нужную информацию о направлении и силе тренда.';
  /**
   * The example counts both end seconds: from 12:18:46 through 12:33:45 there are 900 seconds,
   * which is 15 minutes. Keep the two times in step if either is changed.
   */
  readonly hm_tt2 =
    '2) Обратите внимание, что для периодов используются скользящие временные окна; например, если вы смотрите изменение за 15 минут в 12:33:45, последняя цена сравнивается с ценой в 12:18:46. Если в уведомлениях задано процентное изменение, оповещение придёт в тот самый момент, когда это изменение будет достигнуто за выбранный период.';
  readonly hm_tt3 =
    '3) Цветовые уровни можно настроить в параметрах инструмента по своему вкусу для одного символа, группы символов или всех сразу, отдельно для каждого периода.';
  /**
   * The range of 3-10 candles is written into the sentence, not taken from the chart, so it must
   * be kept in line with how the chart picks its timeframe.
   */
  readonly hm_tt4 =
    '4) Тренд также отображается на живом графике, который автоматически выбирает подходящий таймфрейм, так что выбранный период занимает 3-10 свечей (в зависимости от выбранного периода).';
  readonly ql_tt1 =
    '1) Quillon позволяет создавать собственные алгоритмы на основе индикаторов технического анализа. Интерфейс продукта позволяет запустить алгоритм без каких-либо знаний программирования, просто задав нужные параметры выбранных индикаторов и соотношение риска и прибыли.';
  readonly ql_tt2 =
    '2) Чтобы запустить алгоритм, выберите символы, которые он будет обрабатывать, затем задайте нужные индикаторы с условиями срабатывания, а после этого установите тейк-профит, стоп-лосс или трейлинг-стоп сделки.';
  readonly ql_tt3 =
    '3) После этих шагов и перед запуском алгоритма его можно проверить на исторических данных; это покажет, есть ли у алгоритма потенциал прибыли.';
  readonly ql_tt4 =
    '4) В алгоритме может быть больше одного индикатора. Сочетайте несколько индикаторов, чтобы они подтверждали друг друга и отсеивали ложные сигналы.';
  readonly ql_tt5 =
    '5) Если вы не совсем понимаете, как это работает, всегда можно посмотреть готовые шаблоны, созданные нашей командой аналитиков. Обратите внимание: результаты в прошлом не гарантируют прибыль в будущем.';
  readonly ql_tt6 =
    '6) Когда условия вашего алгоритма выполнятся, вы получите уведомление на мобильный телефон. Пора проверить свои знания: живая торговля появится в следующей версии приложения, и хорошие алгоритмы получат шанс принести вам прибыль.';

  // Strength and direction labels
  readonly strongBuy = 'Сильная покупка';
  readonly buy = 'Покупка';
  readonly neutral = 'Нейтрально';
  readonly sell = 'Продажа';
  readonly strongSell = 'Сильная продажа';

  // Scan tools
  readonly pivotPoints = 'Точки разворота';
  readonly kvSettingsScreenDescription = 'Задайте собственные уровни каждого индикатора для каждого таймфрейма. Они будут сохранены в кэше приложения.';
  readonly all = 'Все';
  readonly tradeWithTrustedBrokers = 'ТОРГУЙТЕ С НАДЁЖНЫМИ БРОКЕРАМИ';

  // Alert dialogs of the scan tools
  setAlertFor(symbol: string): string {
    // The space inside the literal is the only separator before the symbol. 'EURUSD' gives
    // 'Установить предупреждение для EURUSD', while an empty symbol leaves the phrase ending in a
    // space.
    return 'Установить предупреждение для ' + symbol;
  }
  /**
   * Returns an open clause: 'EURUSD' gives 'Отправить уведомление, когда EURUSD', and whatever is
   * shown next has to finish it. That is why no full stop is added.
   */
  sendAlertWhenSymbol(symbol: string): string {
    return 'Отправить уведомление, когда ' + symbol;
  }
  /**
   * The period is inserted as given and is not inflected, so the caller must pass a form that
   * reads correctly after 'за'. For example, '15 минут' gives 'за 15 минут'.
   */
  duringPeriod(period: string): string {
    return 'за ' + period;
  }
  /**
   * Opens a phrase that willGoUp or willGoDown completes: 'Когда курс' and 'вырастет' read
   * together as 'Когда курс вырастет'. The parts carry no spaces at their ends, so the layout has
   * to separate them.
   */
  readonly whenRate = 'Когда курс';
  readonly willGoUp = 'вырастет';
  readonly willGoDown = 'упадёт';
  readonly newHigh = 'НОВЫЙ МАКСИМУМ';
  readonly newLow = 'НОВЫЙ МИНИМУМ';
  readonly reachesNewHighLow = 'Обновляет максимум/минимум';
  readonly beforeReachingHighLow = 'До достижения максимума/минимума';
  readonly cooldown = 'Пауза';
  readonly cooldownTooltip = 'Минимальный промежуток времени между двумя последовательными уведомлениями с одинаковыми условиями';
  /**
   * Hands LocalizedText.select a table of six pause lengths plus 'other', and returns what it
   * picks for the choice. The keys are codes, not texts, so they must stay the same in each
   * language: 'h4' stands beside '4 часа' here and '4 小时' in Chinese. They also differ from the
   * codes of periodLabbels, where four hours is 'H4', so the two methods cannot share an argument.
   */
  cooldownLabels(choice: string): string {
    return LocalizedText.select({ m5: '5 минут', m15: '15 минут', h1: '1 час', h4: '4 часа', h12: '12 часов', h24: '24 часа', other: 'n/a' }, choice);
  }
  readonly turnOff = 'ВЫКЛЮЧИТЬ';
  /**
   * The symbol stands in the middle of the sentence, so both literals carry a space on the side
   * that touches it. Without them the symbol would run into the neighbouring words.
   */
  alert_set(symbol: string): string {
    return 'Новое уведомление на ' + symbol + ' было успешно добавлено.';
  }
  alert_off(symbol: string): string {
    return 'Уведомление на ' + symbol + ' было успешно отключено.';
  }

  // Quillon home screen and its popups
  readonly myAlgorithms = 'МОИ АЛГОРИТМЫ';
  /**
   * The text speaks of algorithms, although the name mentions bells, so it suits an empty
   * algorithm list and not an empty list of alerts.
   */
  readonly noActiveBells = 'Сейчас у вас нет активных алгоритмов.';
  readonly createNewAlgo = 'Создать новый алгоритм';
  readonly useTemplateAlgo = 'ИЛИ ИСПОЛЬЗУЙТЕ/ИЗМЕНИТЕ ГОТОВЫЕ ШАБЛОНЫ';
  readonly shortTerm = 'Краткосрочные';
  readonly midTerm = 'Среднесрочные';
  readonly longTerm = 'Долгосрочные';
  readonly algoTooltip2 = 'Рекомендуется знать технический анализ лучше среднего.';
  readonly algoTooltip3 = 'Не полагайтесь при принятии торговых решений на значения по умолчанию, которые могут появиться в Quillon.';
  readonly dearCustomers = 'Дорогие клиенты,';
  /**
   * Like someErrorOccurred, this reads the support address during construction. The full stop
   * after the placeholder belongs to the sentence and not to the address.
   */
  readonly algoGreetingPopup1 = `Мы сделали этот инструмент в 10 раз лучше предыдущей версии. Несмотря на все усилия, в нём ещё могут быть ошибки. Пожалуйста, отнеситесь к этому с пониманием и сообщайте нам о любой найденной проблеме на ${BuildSettings.supportEmail}.`;
  readonly algoGreetingPopup2 = 'Живая торговля появится в следующем крупном выпуске, поэтому присылайте нам свои отзывы, чтобы сделать продукт ещё лучше!';
  readonly titleNewAlgorithm = 'New algorithm';
  readonly titleEditAlgoritghm = 'Edit algorithm';
  readonly toMuchSignalsHeader = 'Ошибка обработки';
  /**
   * The limit of 500 is part of the wording and is not linked to any constant here. The code that
   * cuts the list has to use the same number for the message to stay true.
   */
  readonly toMuchSignalsMessage1 =
    'Ваш шаблон алгоритма создал слишком много сигналов. Поскольку обработка всех данных может сильно нагрузить устройство, мы покажем только первые 500 сигналов.';
  readonly toMuchSignalsMessage2 = 'Измените условия алгоритма, чтобы увидеть на графике все созданные сигналы.';

  // Algorithm editor
  readonly trading = 'Лимиты';
  readonly conditions = 'Условия';
  readonly newCondition = 'Новое условие';
  readonly symbols = 'Активы';
  readonly makeNameAlgorithm = 'Название алгоритма';
  readonly makeNameAlgorithmWarn = 'Дайте алгоритму название';
  readonly name = 'Название';
  readonly direction = 'Направление';
  readonly activate = 'Активировать';
  readonly buttonBacktest = 'Бэктест';
  /**
   * Ends with a preposition, so a length of time has to follow it on screen, as in 'Запустить
   * бэктест за' and then '3 месяца'.
   */
  readonly runBacktest = 'Запустить бэктест за';
  readonly takeProfit = 'Тейк-профит';
  readonly stopLoss = 'Стоп-лосс';
  readonly tralingStop = 'Трейлинг-стоп';
  readonly chooseSymbolsAlgoWarn = 'Выберите хотя бы один символ';
  readonly createConditionAlgoWarn = 'Создайте хотя бы одно условие';
  /**
   * Covers a condition that is still open in the editor: the user is told to finish it or cancel
   * it, so either action should clear the warning.
   */
  readonly saveConditionAlgoWarning = 'Завершите или отмените несохранённое условие';
  /**
   * This is a promise about saving: symbols and conditions that the app cannot display must be
   * written back unchanged. Code that rebuilds an algorithm from the visible parts alone would
   * make the text untrue.
   */
  readonly algoKeepsHidden =
    'Этот алгоритм также содержит символы или условия, которые приложение не может показать; они сохраняются вместе с ним без изменений.';
  /**
   * Companion to algoKeepsHidden. Undisplayable conditions are kept on saving but skipped in the
   * backtest, which is why its signals can differ from those of the server.
   */
  readonly backtestLeavesOut = 'Бэктест не учитывает условия, которые приложение не может показать, поэтому его сигналы могут отличаться от сигналов сервера.';

  // Condition editor and condition texts
  readonly indicator = 'Indicator';
  /**
   * Taken straight from LocalizedText, as in the Chinese class, so both languages share these
   * names. Giving Russian its own wording means replacing this reference, because an edit in
   * LocalizedText affects both.
   */
  readonly indicatorNames = LocalizedText.indicatorNames;
  readonly timeframe = 'Timeframe';
  readonly periods = 'Периоды';
  /**
   * Works like cooldownLabels but with the codes MIN5, MIN15, H1, H4 and D1. The entry for 'H4' is
   * '4 часа'. The table is built anew on each call, so nothing is kept between calls.
   */
  periodLabbels(choice: string): string {
    return LocalizedText.select({ MIN5: '5 минут', MIN15: '15 минут', H1: '1 час', H4: '4 часа', D1: '1 день', other: '???' }, choice);
  }
  readonly moreThan = 'Больше чем';
  readonly lessThan = 'Меньше чем';
  readonly equalTo = 'Равно';
  readonly by = 'By';
  readonly forCandlesInRow = 'For candles in a row';
  readonly smooth = 'Smooth';
  readonly minimum = 'Minimum';
  readonly increment = 'Increment';
  readonly maximum = 'Maximum';
  readonly currentRate = 'Current Rate';
  /**
   * This and the next three fields point to shared LocalizedText members too. Their type follows
   * from LocalizedText, so a change of shape there is checked against AppLocalizations at compile
   * time.
   */
  readonly algorithmEMAConditionNames = LocalizedText.algorithmEMAConditionNames;
  readonly algorithmSMAConditionNames = LocalizedText.algorithmSMAConditionNames;
  readonly algorithmPsarConditionNames = LocalizedText.algorithmPsarConditionNames;
  readonly algorithmBollingerBandsDirectionNames = LocalizedText.algorithmBollingerBandsDirectionNames;

  // Algorithm cards, details and deletion
  readonly start = 'Старт';
  readonly and = 'and';
  /**
   * The year, month and day amounts come from LocalizedText and not from the period labels below,
   * which are fixed phrases for particular lengths.
   */
  readonly yearsAmount = LocalizedText.yearsAmount;
  readonly monthsAmount = LocalizedText.monthsAmount;
  readonly daysAmount = LocalizedText.daysAmount;
  readonly drawdown = 'Просадка';
  readonly forValueCandlesInRow = LocalizedText.forValueCandlesInRow;
  readonly byValue = LocalizedText.byValue;
  readonly historicAlerts = 'История оповещений';
  readonly activeAlerts = 'Активные оповещения';
  readonly algoLaunched = 'Алгоритм запущен';
  readonly openTime = 'Open time';
  readonly closeTime = 'Close time';
  readonly closeRate = 'Close rate';
  readonly backTesting = 'Back Testing';
  readonly closeAlgorightmTitle = 'Удалить алгоритм';
  /**
   * Puts the name between double quotes so that it stands apart from the question: 'Scalp' gives
   * 'Вы уверены, что хотите удалить алгоритм "Scalp" и его историю?'. The name is not altered, so
   * an empty one shows as a bare pair of quotes.
   */
  closeAlgorightmQuestion(name: string): string {
    return 'Вы уверены, что хотите удалить алгоритм "' + name + '" и его историю?';
  }
  readonly closeAlgorightmWarning = 'Это действие нельзя отменить!';

  // Sign-in and registration
  readonly logIn = 'Войти';
  readonly register = 'Регистрация';
  readonly email = 'Эл. почта';
  readonly password = 'Пароль';
  readonly repeatPassword = 'Повторите пароль';
  readonly yourName = 'Ваше имя';
  /**
   * One message for two cases, an invalid name and one that is too short, so the check does not
   * need to say which of them failed.
   */
  readonly nameShort = 'Имя указано неверно или слишком короткое';
  readonly emailIncorrect = 'Неверный формат эл. почты';
  readonly passwordIncludeCap = 'Пароль должен содержать заглавные буквы';
  readonly passwordIncludeNumbers = 'Пароль должен содержать цифры';
  /**
   * The minimum of 8 is written into the text. The password check has to use the same number, and
   * the Chinese message repeats it as well.
   */
  readonly passwordMinCharacters = 'Пароль должен содержать не менее 8 символов';
  readonly repeatedDontMatch = 'Повторно введённый пароль не совпадает';
  /**
   * Names the address and the password together, so the user is not told which of the two was
   * wrong.
   */
  readonly incorrectEmailPass = 'Неверная эл. почта или пароль';
  readonly emailRegistered = 'Эта эл. почта уже зарегистрирована';
  readonly forgotPassword = 'Забыли пароль';
  readonly passwordRecovery = 'Восстановление пароля';
  readonly emailWithInstructions = 'На указанный адрес отправлено письмо. Следуйте инструкциям в нём, чтобы восстановить пароль.';
  readonly emailWasntFound = 'Этот адрес эл. почты не найден';
  readonly enterEmailForgotPass = 'Введите адрес эл. почты';
  readonly orLoginWith = 'или войдите через';
  readonly signSfp = 'Войти через Google';
  readonly weSentVerificationMailOpenIt = 'На вашу почту отправлено письмо для подтверждения. Откройте его, чтобы завершить регистрацию.';
  /**
   * First half of a sentence, left without a full stop because sendVerificationAgain completes it.
   * Changing one half alone can break the grammar of the other.
   */
  readonly didntGetVerification = 'Если вы не получили письмо для подтверждения, даже в папке "спам"';
  readonly sendVerificationAgain = 'Отправьте ещё раз';
  readonly noMoreVerification = 'Вы запросили письмо для подтверждения слишком много раз. Обратитесь в нашу поддержку.';
  readonly emailNotVerifiedHeader = 'Почта не подтверждена';
  readonly emailNotVerifiedBody =
    'Сначала подтвердите свой адрес эл. почты. Мы отправили вам письмо для подтверждения: откройте его, чтобы завершить регистрацию.';

  // Account screen and side menu
  readonly myAccount = 'Мой аккаунт';
  readonly logOut = 'Выйти';
  /**
   * The comma leads on to the user's name, which has to be shown after it; the Chinese greeting
   * has no such comma.
   */
  readonly sideMenu_hello = 'Привет,';
  /**
   * The colon calls for a value after it; guest and registered are the two texts worded to fit
   * there.
   */
  readonly yourStatus = 'Ваш статус:';
  readonly guest = 'Гость';
  readonly registered = 'Зарегистрирован';
  readonly userNum = 'Пользователь №';
  readonly yourSymbols = 'Ваши символы';
  readonly yourBells = 'Ваши колокольчики';
  readonly selectTimeframeInTools = 'Выберите таймфреймы в инструментах';
  readonly followUs = 'Подписывайтесь на нас';
  readonly downloadOldAPK = 'Скачать старую версию приложения';
  readonly stillHaveQuestion = 'Остались вопросы?';
  /**
   * Here the address comes from the caller, unlike someErrorOccurred, which reads it from
   * BuildSettings. This lets the caller show the same string that it uses elsewhere, for instance
   * in a mail link.
   */
  sendItToMail(address: string): string {
    return 'Отправьте вопросы на ' + address;
  }
  readonly specialThanks = 'Особая благодарность';
  readonly termsAgreements = 'Условия &Соглашения';
  /**
   * The rights holder is fixed when the instance is built. The line holds no year, so it needs no
   * yearly update.
   */
  readonly sideMenu_copyRights = `© ${BuildSettings.rightsHolder}. Все права защищены.`;
  readonly ourPartners = 'Наши партнёры';

  // Alert lists and selection screens
  readonly activeBells = 'Active bells';
  readonly timeframes = 'Timeframes';
  readonly assetsInTheList = 'Символы в списке';
  readonly editingAssetsList = 'Редактирование списка символов';

  // Partner brokers
  readonly affOpenAccount = 'Открыть счёт';
  readonly affSymbols = 'Торгуемые символы:';
  readonly affHeadquarters = 'Головной офис:';
  readonly affMinDep = 'Минимальный депозит:';
  /**
   * This text and affBroker have no colon, unlike the labels around them, because they are worded
   * as values to follow affType.
   */
  readonly affExchange = 'Биржа';
  readonly affBroker = 'Брокер';
  readonly affType = 'Тип:';

  // User agreement, language picker, rating and registration popups
  readonly iAcceptTerms = 'Я принимаю Пользовательское соглашение';
  readonly selectLanguage = 'Select language';
  readonly darkTheme = 'Тёмная тема';
  readonly rateAppHeader = 'Оцените наше приложение';
  readonly rateAppBody =
    'Похоже, вам нравится наш продукт! Можно попросить вас о личной услуге и поставить нашему приложению 5 звёзд? Это поможет нам улучшить наш статус!';
  readonly rateLater = 'Может быть, позже';
  readonly registerPopupHeader = 'Ещё не зарегистрированы?';
  readonly registerPopupBody =
    'Зарегистрируйте аккаунт, чтобы ваши символы, оповещения и алгоритмы были доступны на любом устройстве. Настройте свои символы форекс, чтобы получить максимум от нашей аналитики.';

  // Period labels
  readonly period_1m = '1 минута';
  /**
   * Russian nouns change with the number: 1 takes 'минута', 2 to 4 take 'минуты' and 5 to 20 take
   * 'минут'. The labels are therefore written out in full, and a new one needs the right form
   * chosen by hand.
   */
  readonly period_3m = '3 минуты';
  readonly period_5m = '5 минут';
  readonly period_15m = '15 минут';
  readonly period_1h = '1 час';
  readonly period_2h = '2 часа';
  readonly period_4h = '4 часа';
  readonly period_12h = '12 часов';
  readonly period_24h = '24 часа';
  readonly period_3d = '3 дня';
  readonly period_1w = '1 неделя';
  readonly period_2w = '2 недели';
  readonly period_3w = '3 недели';
  readonly period_4w = '4 недели';
  readonly period_10w = '10 недель';
  /**
   * The suffix mth means months and a bare m means minutes, so period_1mth is '1 месяц' while
   * period_1m is '1 минута'. Mixing them up still compiles, since both are strings.
   */
  readonly period_1mth = '1 месяц';
  readonly period_2mth = '2 месяца';
  readonly period_3mth = '3 месяца';
  readonly period_4mth = '4 месяца';
  readonly period_5mth = '5 месяцев';
  readonly period_6mth = '6 месяцев';
  readonly period_7mth = '7 месяцев';
  readonly period_8mth = '8 месяцев';
  readonly period_9mth = '9 месяцев';
  readonly period_10mth = '10 месяцев';
  readonly period_15mth = '15 месяцев';
  readonly period_18mth = '18 месяцев';
  readonly period_1y = '1 год';
  readonly period_2y = '2 года';
  readonly period_3y = '3 года';
  readonly period_4y = '4 года';
  /**
   * From five on, the word for years changes from 'года' to 'лет', so this label cannot be made
   * from period_4y by swapping the digit.
   */
  readonly period_5y = '5 лет';

  // Names of controls for screen readers
  readonly menu = 'Меню';
  readonly back = 'Назад';
  readonly close = 'Закрыть';
  readonly settings = 'Настройки';
  readonly chart = 'График';
  /**
   * The colon lets the subject stay in its dictionary form: 'Название' gives 'Сортировать:
   * Название'. The two fixed labels below use 'по', which needs an inflected noun, and so they are
   * written out whole.
   */
  sortBy(subject: string): string {
    return 'Сортировать: ' + subject;
  }
  readonly sortBySymbol = 'Сортировать по символу';
  readonly sortByChange = 'Сортировать по изменению';
  readonly increase = 'Увеличить';
  readonly decrease = 'Уменьшить';
  readonly editCondition = 'Изменить условие';
  readonly deleteCondition = 'Удалить условие';
  /**
   * The tool name follows unchanged, so toolName_kv gives 'Символы Kavrino'.
   */
  symbolsOf(tool: string): string {
    return 'Символы ' + tool;
  }
  readonly strategy = 'Стратегия';
  readonly sideMenu = 'Боковое меню';
  readonly userAgreement = 'Пользовательское соглашение';
  readonly userAgreementText = 'Текст пользовательского соглашения';
  /**
   * Putting the subject first keeps it uninflected, and a screen reader says what the button
   * concerns before it says 'информация'. helpAbout follows the same pattern, so the two differ in
   * the last word alone.
   */
  infoAbout(subject: string): string {
    return subject + ': информация';
  }
  helpAbout(subject: string): string {
    return subject + ': справка';
  }
  moveSymbol(symbol: string): string {
    return 'Переместить ' + symbol;
  }
  /**
   * The number is turned into text by the concatenation and shown exactly as passed: 2 gives
   * 'Полоса 2 от'. Nothing is added to it, so a caller counting from zero would have 'Полоса 0 от'
   * read out.
   */
  bandFrom(line: number): string {
    return 'Полоса ' + line + ' от';
  }
  /**
   * Names the other end of the same band. Pass the same number as to bandFrom, so that the two
   * fields are heard as a pair.
   */
  bandTo(line: number): string {
    return 'Полоса ' + line + ' до';
  }
  readonly accountPage = 'Аккаунт';
  /**
   * A noun naming the page, whereas logIn is the verb for the action. They are separate members
   * because Russian needs two different words.
   */
  readonly loginPage = 'Вход';
  readonly licencesPage = 'Лицензии';
}
