/*
 * Holds the Spanish wording of a market-analysis app in one class, so that a screen can work with
 * an AppLocalizations object without knowing which language it has been given. Fixed texts are
 * fields filled while the instance is constructed; texts that need a symbol, name, address or
 * number are methods that return a new string and change nothing. The support address and rights
 * holder are read from BuildSettings during construction. LocalizedText supplies some condition
 * and amount texts, and its select receives the tables of choice labels. No member reads another,
 * so calls can come in any order.
 */
import type { AppLocalizations } from './app-localizations';
import { BuildSettings } from './build-settings';
import { LocalizedText } from './localized-text';

/** Spanish texts. */
export class AppLocalizationsEs implements AppLocalizations {
  readonly localeName = 'es';

  // Common buttons, answers and messages
  readonly ok = 'OK';
  readonly cancel = 'Cancelar';
  readonly yes = 'Sí';
  readonly no = 'No';
  readonly save = 'Guardar';
  readonly set = 'Establecer';
  readonly add = 'Add';
  readonly clear = 'Clear';
  readonly search = 'Search';
  readonly showMore = 'Show more';
  readonly success = 'Éxito';
  readonly failure = 'Fallo';
  readonly anErrorOccurred = 'Se ha producido un error';
  /**
   * The address is read once, during construction, and becomes part of the string. An instance
   * that already exists would keep the old address if the setting changed afterwards. The shorter
   * anErrorOccurred names no contact, so it depends on no setting.
   */
  readonly someErrorOccurred = `Algo ha salido mal. Inténtelo de nuevo más tarde o escriba a ${BuildSettings.supportEmail} y cuéntenos el problema.`;
  readonly blockUILabel = 'Espere, por favor...';

  // Tool names
  readonly toolName_kv = 'Kavrino';
  /**
   * The help popups write this name out as plain text, as hl_tt1 and hl_tt2 do, instead of reading
   * the field. Renaming a tool therefore means editing its popup texts as well, since the compiler
   * cannot see that they belong together.
   */
  readonly toolName_hl = 'Altas/Bajas';
  readonly toolName_hm = 'Mapas de calor';
  readonly toolName_ql = 'Quillon';

  // Tool help popups
  readonly kv_tt1 =
    '1) Kavrino es un buscador de tendencias y símbolos destacados muy eficaz, basado en los indicadores de análisis técnico más populares. El RSI (14), la línea suavizada del Estocástico (14, 3, 3) y la diferencia en % entre la EMA (9) y la EMA (21) se calculan en tiempo real y se introducen en una fórmula única que define la dirección y la fuerza de la tendencia.';
  /**
   * The leading number is part of the string, so inserting a popup in the middle means renumbering
   * the later ones by hand. The five quoted levels repeat strongSell, sell, neutral, buy and
   * strongBuy letter for letter; change a label further down and this sentence has to follow, or
   * the help and the labels disagree.
   */
  readonly kv_tt2 =
    '2) La tendencia puede definirse como "VENTA FUERTE", "VENDER", "NEUTRAL", "COMPRAR" o "COMPRA FUERTE". Muchos traders también comprueban la tendencia de un símbolo en distintos marcos temporales; esto ayuda a estimar mejor la duración de la tendencia.';
  readonly kv_tt3 =
    '3) Cada símbolo se muestra en el gráfico en vivo con el marco temporal elegido en el menú superior. Se recomienda validar la tendencia en un gráfico en vivo y comprobar también si el patrón actual encaja con su sistema de trading.';
  readonly kv_tt4 =
    '4) Kavrino le permite configurar una notificación que se enviará cada vez que un símbolo alcance el nivel "fuerte". Cada campana de alerta se usará para el símbolo seleccionado en el marco temporal indicado.';
  readonly kv_tt5 =
    '5) Como el algoritmo está optimizado para encontrar tendencias, la herramienta Kavrino toma mejores decisiones cuando el mercado es volátil; cuando el mercado está plano o casi plano, es más difícil definir la tendencia.';
  readonly kv_tt6 =
    '6) Los ajustes de Kavrino le permiten personalizar el nivel de los indicadores para que las alertas lleguen antes o después según sus preferencias de trading. *Tenga en cuenta que para personalizar bien los ajustes debe tener un conocimiento de análisis técnico superior a la media; los ajustes "predeterminados" son más adecuados para principiantes y operaciones cortas.';
  readonly hl_tt1 =
    '1) Altas/Bajas es una herramienta analítica que sigue los máximos y/o mínimos históricos de un símbolo y sitúa dinámicamente el precio actual en un eje entre estos dos extremos. Tanto la teoría del análisis técnico como la simple psicología coinciden en que los niveles mínimos o máximos históricos actúan en el trading como fuertes soportes o resistencias.';
  readonly hl_tt2 =
    '2) La herramienta Altas/Bajas le permite comparar la cotización actual con los máximos o mínimos de uno o varios periodos. Comparar a la vez la posición de la cotización actual con los máximos y mínimos de distintos periodos le permite analizar las perspectivas a corto y a largo plazo de un símbolo.';
  readonly hl_tt3 =
    '3) También la acompaña un gráfico en vivo que elige automáticamente el marco temporal adecuado, de modo que solo se muestra el periodo seleccionado.';
  /**
   * The percentage is measured inwards from each extreme. With a high of 200 and 5 %, the alert
   * sits at 190; with a low of 100 and 5 %, it sits at 105. Swapping the two directions in a
   * rewording would describe alerts that come after the extreme, not before it.
   */
  readonly hl_tt4 =
    '4) Al configurar alertas, puede fijarlas en la cotización del máximo o del mínimo, o en un porcentaje determinado por debajo del máximo o por encima del mínimo, para poder entrar en el mercado justo antes de que se produzca el movimiento principal.';
  readonly hm_tt1 =
    '1) Mapas de calor es una herramienta única de análisis de mercado que le permite determinar en pocos segundos la tendencia de un símbolo, de grupos de símbolos o incluso de todo el mercado. Calcula el cambio de precio de cada símbolo a la vez para varios periodos y presenta los resultados en 7 niveles de color distintos y personalizables. El cambio en % y el color se actualizan con cada nuevo precio. Mapas de calor le da al instante toda la información que necesita sobre la dirección y la fuerza de la tendencia.';
  /**
   * The two clock times form a worked example of a sliding window. Counting both end seconds,
   * 12:18:46 through 12:33:45 is 900 seconds, which is 15 minutes. If one time is edited, the
   * other must move with it.
   */
  readonly hm_tt2 =
    '2) Tenga en cuenta que los periodos usan ventanas de tiempo deslizantes; por ejemplo, si consulta el cambio de 15 minutos a las 12:33:45, se comparará el último precio con el precio de las 12:18:46. Si fija un cambio porcentual en las notificaciones, recibirá una alerta en el mismo momento en que se alcance ese cambio durante el periodo seleccionado.';
  readonly hm_tt3 =
    '3) Los niveles de color pueden ajustarse en la configuración de la herramienta según sus preferencias personales para un símbolo, un grupo de símbolos o todos ellos, por separado para cada periodo.';
  readonly hm_tt4 =
    '4) La tendencia también se muestra en un gráfico en vivo que elige automáticamente un marco temporal adecuado, de modo que el periodo elegido se muestra en 3-10 velas (según el periodo elegido).';
  readonly ql_tt1 =
    '1) Quillon le permite crear algoritmos personalizados basados en indicadores de análisis técnico. La interfaz del producto le permite lanzar un algoritmo sin ningún conocimiento de programación, solo fijando los parámetros preferidos de los indicadores elegidos y las opciones de riesgo/beneficio.';
  readonly ql_tt2 =
    '2) Para iniciar un algoritmo, seleccione los símbolos que procesará su algoritmo, configure después los indicadores deseados con sus disparadores y, por último, fije la toma de beneficios, el Stop Loss o el stop dinámico de la operación.';
  readonly ql_tt3 =
    '3) Tras completar estos pasos y antes de lanzar el algoritmo, también puede probarlo con datos históricos; así sabrá si el algoritmo tiene potencial de beneficio o no.';
  readonly ql_tt4 = '4) Un algoritmo puede tener más de un indicador. Combine varios indicadores para que se confirmen entre sí y filtren las entradas falsas.';
  readonly ql_tt5 =
    '5) Si no está muy seguro de cómo funciona, siempre puede consultar las plantillas listas para usar creadas por nuestro equipo de análisis. Tenga en cuenta que los resultados históricos no garantizan beneficios futuros.';
  /**
   * Live trading is announced here for the next release, and algoGreetingPopup2 says the same in
   * other words. Both texts have to change together once that statement no longer holds.
   */
  readonly ql_tt6 =
    '6) Si se cumplen las condiciones de su algoritmo, recibirá una notificación en su teléfono móvil. Es hora de poner a prueba sus conocimientos: el trading en vivo llegará en la próxima versión de la aplicación y los buenos algoritmos tendrán la oportunidad de darle beneficios.';

  // Strength and direction labels
  readonly strongBuy = 'COMPRA FUERTE';
  /**
   * Upper case is typed into these labels, not applied by code. The plain forms are verbs and the
   * strong ones nouns, so a strong label cannot be built by adding FUERTE to the plain one:
   * COMPRAR would have to become COMPRA first.
   */
  readonly buy = 'COMPRAR';
  readonly neutral = 'NEUTRAL';
  readonly sell = 'VENDER';
  readonly strongSell = 'VENTA FUERTE';

  // Scan tools
  readonly pivotPoints = 'Puntos pivote';
  readonly kvSettingsScreenDescription = 'Fije sus propios niveles para cada indicador y cada marco temporal. Se guardarán en la caché de la aplicación.';
  readonly all = 'Todos';
  readonly tradeWithTrustedBrokers = 'OPERE CON BRÓKERS DE CONFIANZA';

  // Alert dialogs of the scan tools
  setAlertFor(symbol: string): string {
    return 'Establecer una alerta para ' + symbol;
  }
  /**
   * Stops after the symbol without a full stop, because it reads as the first half of a sentence:
   * 'EURUSD' gives "Envíenme una notificación cuando EURUSD". There is no trailing space either,
   * so whoever appends a continuation has to add one.
   */
  sendAlertWhenSymbol(symbol: string): string {
    return 'Envíenme una notificación cuando ' + symbol;
  }
  duringPeriod(period: string): string {
    return 'durante ' + period;
  }
  readonly whenRate = 'Cuando la cotización';
  /**
   * The subjunctive is deliberate grammar: Spanish requires it after "cuando" for a future event,
   * so whenRate and this field read "Cuando la cotización suba". Replacing it with the plain
   * present "sube" would turn the one-off condition into a habitual statement. The same goes for
   * willGoDown.
   */
  readonly willGoUp = 'suba';
  readonly willGoDown = 'baje';
  readonly newHigh = 'NUEVO MÁXIMO';
  readonly newLow = 'NUEVO MÍNIMO';
  readonly reachesNewHighLow = 'Marca un nuevo máximo/mínimo';
  readonly beforeReachingHighLow = 'Hasta alcanzar el máximo/mínimo';
  readonly cooldown = 'Tiempo de espera';
  readonly cooldownTooltip = 'El tiempo mínimo entre dos notificaciones consecutivas configuradas con las mismas condiciones';
  /**
   * Passes the caller's code to select unchanged, together with a table of six durations and an
   * entry named other. The codes differ from those of periodLabbels: five minutes is m5 here and
   * MIN5 there, one hour is h1 here and H1 there. Object keys are case sensitive, so a code from
   * one table finds no matching key in the other. A new duration needs an entry in each language
   * class.
   */
  cooldownLabels(choice: string): string {
    return LocalizedText.select({ m5: '5 minutos', m15: '15 minutos', h1: '1 hora', h4: '4 horas', h12: '12 horas', h24: '24 horas', other: 'n/a' }, choice);
  }
  readonly turnOff = 'DESACTIVAR';
  alert_set(symbol: string): string {
    return 'Se ha añadido correctamente una nueva notificación para ' + symbol + '.';
  }
  alert_off(symbol: string): string {
    return 'Se ha desactivado correctamente una notificación de ' + symbol + '.';
  }

  // Quillon home screen and its popups
  readonly myAlgorithms = 'MIS ALGORITMOS';
  /**
   * The text speaks of active algorithms, although the member name mentions bells. It therefore
   * suits an empty list of algorithms and would mislead above an empty list of symbol alerts.
   */
  readonly noActiveBells = 'En este momento no tiene ningún algoritmo activo.';
  readonly createNewAlgo = 'Crear un nuevo algoritmo';
  readonly useTemplateAlgo = 'O USE/EDITE LAS PLANTILLAS DISPONIBLES';
  readonly shortTerm = 'Corto plazo';
  readonly midTerm = 'Medio plazo';
  readonly longTerm = 'Largo plazo';
  readonly algoTooltip2 = 'Se recomienda tener un conocimiento de análisis técnico superior a la media.';
  readonly algoTooltip3 = 'No se base en los valores predeterminados que pueden aparecer en Quillon para sus decisiones de trading.';
  readonly dearCustomers = 'Estimados clientes:';
  readonly algoGreetingPopup1 = `Hemos hecho esta herramienta 10 veces mejor que la versión anterior. A pesar de nuestros esfuerzos, aún puede haber algunos errores. Le pedimos comprensión y que nos escriba sobre cualquier problema que encuentre a ${BuildSettings.supportEmail}.`;
  readonly algoGreetingPopup2 = 'El trading en vivo llegará en la próxima versión importante; envíenos sus comentarios para que el producto sea aún mejor.';
  readonly titleNewAlgorithm = 'New algorithm';
  readonly titleEditAlgoritghm = 'Edit algorithm';
  readonly toMuchSignalsHeader = 'Error de procesamiento';
  /**
   * The 500 is typed into the sentence and not read from a constant. If the code that limits the
   * displayed signals uses another number, nothing fails to compile; the text simply becomes
   * untrue, here and in the French class.
   */
  readonly toMuchSignalsMessage1 =
    'Su plantilla de algoritmo ha generado demasiadas señales. Como procesar todos los datos puede sobrecargar su dispositivo, solo mostraremos las primeras 500 señales.';
  readonly toMuchSignalsMessage2 = 'Cambie las condiciones de su algoritmo para ver en el gráfico todas las señales generadas.';

  // Algorithm editor
  readonly trading = 'Fijar límites';
  readonly conditions = 'Fijar condiciones';
  readonly newCondition = 'Nueva condición';
  readonly symbols = 'Símbolos';
  readonly makeNameAlgorithm = 'Algoritmo Nombre';
  /**
   * Four texts cover an algorithm that is not ready: no name, no symbol, no condition, or a
   * condition still unsaved. Only the wording lives in this class, which checks nothing itself, so
   * "al menos un" and "al menos una" must agree with the minimums applied by the code that shows
   * them.
   */
  readonly makeNameAlgorithmWarn = 'Debe dar un nombre a su algoritmo';
  readonly name = 'Nombre';
  readonly direction = 'Dirección';
  readonly activate = 'Activar';
  readonly buttonBacktest = 'Backtest';
  readonly runBacktest = 'Ejecutar un backtest para';
  readonly takeProfit = 'Toma de beneficios';
  readonly stopLoss = 'Stop Loss';
  readonly tralingStop = 'Stop dinámico';
  readonly chooseSymbolsAlgoWarn = 'Elija al menos un símbolo';
  readonly createConditionAlgoWarn = 'Cree al menos una condición';
  readonly saveConditionAlgoWarning = 'Complete o cancele la condición sin guardar';
  /**
   * Makes a promise to the user: symbols and conditions that cannot be displayed are still saved
   * unchanged. Code that stores an edited algorithm has to write those hidden parts back,
   * otherwise this sentence is false and the user loses them without notice.
   */
  readonly algoKeepsHidden = 'Este algoritmo también contiene símbolos o condiciones que esta aplicación no puede mostrar; se guardan con él sin cambios.';
  readonly backtestLeavesOut =
    'El backtest omite las condiciones que esta aplicación no puede mostrar, por lo que sus señales pueden diferir de las del servidor.';

  // Condition editor and condition texts
  readonly indicator = 'Indicator';
  /**
   * Taken from LocalizedText instead of being written here, and the French class does the same. An
   * edit at that source reaches both languages; wording meant for Spanish alone would have to
   * replace this assignment.
   */
  readonly indicatorNames = LocalizedText.indicatorNames;
  readonly timeframe = 'Timeframe';
  readonly periods = 'Periodos';
  periodLabbels(choice: string): string {
    return LocalizedText.select({ MIN5: '5 minutos', MIN15: '15 minutos', H1: '1 hora', H4: '4 horas', D1: '1 dia', other: '???' }, choice);
  }
  readonly moreThan = 'Más que';
  readonly lessThan = 'Menos que';
  readonly equalTo = 'Igual a';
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
  readonly start = 'Inicio';
  readonly and = 'and';
  /**
   * Assigned without being called. Should the value be a function, it runs only when a caller
   * invokes it through this object, and "this" is then the localization instance and not
   * LocalizedText. Code behind such members must not count on the latter.
   */
  readonly yearsAmount = LocalizedText.yearsAmount;
  readonly monthsAmount = LocalizedText.monthsAmount;
  readonly daysAmount = LocalizedText.daysAmount;
  readonly drawdown = 'Reducción';
  readonly forValueCandlesInRow = LocalizedText.forValueCandlesInRow;
  readonly byValue = LocalizedText.byValue;
  readonly historicAlerts = 'Alertas históricas';
  readonly activeAlerts = 'Alertas activas';
  readonly algoLaunched = 'El algoritmo se ha lanzado';
  readonly openTime = 'Open time';
  readonly closeTime = 'Close time';
  readonly closeRate = 'Close rate';
  readonly backTesting = 'Back Testing';
  readonly closeAlgorightmTitle = 'Eliminar algoritmo';
  /**
   * Puts the name between double quotes so that it stands apart from the question: 'Alfa' gives
   * "¿Está seguro de que desea eliminar el algoritmo "Alfa" y su historial?". The name is inserted
   * as received, with no escaping or shortening, and an empty one leaves a bare pair of quotes.
   */
  closeAlgorightmQuestion(name: string): string {
    return '¿Está seguro de que desea eliminar el algoritmo "' + name + '" y su historial?';
  }
  readonly closeAlgorightmWarning = '¡Esta acción no se puede deshacer!';

  // Sign-in and registration
  readonly logIn = 'Iniciar sesión';
  readonly register = 'Registrarse';
  readonly email = 'Correo electrónico';
  readonly password = 'Contraseña';
  readonly repeatPassword = 'Repetir contraseña';
  readonly yourName = 'Su nombre';
  readonly nameShort = 'El nombre no es válido o es demasiado corto';
  readonly emailIncorrect = 'Formato de correo electrónico incorrecto';
  /**
   * Each password rule has its own message, so one input can match several. The password "abc"
   * breaks all three: it has no capital, no digit, and 3 characters where the text asks for 8.
   * Which message appears first is decided by the caller.
   */
  readonly passwordIncludeCap = 'La contraseña debe incluir mayúsculas';
  readonly passwordIncludeNumbers = 'La contraseña debe incluir números';
  readonly passwordMinCharacters = 'La contraseña debe tener al menos 8 caracteres';
  readonly repeatedDontMatch = 'Las contraseñas repetidas no coinciden';
  readonly incorrectEmailPass = 'Correo electrónico o contraseña incorrectos';
  readonly emailRegistered = 'Este correo electrónico ya está registrado';
  readonly forgotPassword = 'He olvidado la contraseña';
  readonly passwordRecovery = 'Recuperación de contraseña';
  readonly emailWithInstructions =
    'Se ha enviado un correo electrónico a la dirección que ha introducido. Siga las instrucciones para recuperar su contraseña.';
  readonly emailWasntFound = 'No se ha encontrado esta dirección de correo electrónico';
  readonly enterEmailForgotPass = 'Introduzca su dirección de correo electrónico';
  /**
   * Ends on "con" and needs a provider after it, whether as text or as a button. signSfp, by
   * contrast, is a complete label that already names Google, so joining the two would repeat the
   * phrase.
   */
  readonly orLoginWith = 'o inicie sesión con';
  readonly signSfp = 'Iniciar sesión con Google';
  readonly weSentVerificationMailOpenIt = 'Se ha enviado una verificación a su correo electrónico. Ábrala para completar su registro.';
  readonly didntGetVerification = 'Si no ha recibido el correo de verificación, ni siquiera en la carpeta "spam"';
  readonly sendVerificationAgain = 'Vuelva a enviarlo';
  readonly noMoreVerification = 'Ha solicitado el correo de verificación demasiadas veces. Póngase en contacto con nuestro soporte.';
  readonly emailNotVerifiedHeader = 'Correo electrónico no verificado';
  readonly emailNotVerifiedBody =
    'Primero debe verificar su dirección de correo electrónico. Le hemos enviado un correo de verificación: ábralo para completar su registro.';

  // Account screen and side menu
  readonly myAccount = 'Mi cuenta';
  readonly logOut = 'Cerrar sesión';
  /**
   * The comma is included but a following space is not. Appending a name directly would give
   * "Hola,Ana", so the code that shows the greeting has to supply the gap.
   */
  readonly sideMenu_hello = 'Hola,';
  readonly yourStatus = 'Su estado:';
  readonly guest = 'Invitado';
  readonly registered = 'Registrado';
  readonly userNum = 'Usuario n.º';
  readonly yourSymbols = 'Sus símbolos';
  readonly yourBells = 'Sus campanas';
  readonly selectTimeframeInTools = 'Seleccione marcos temporales en las herramientas';
  readonly followUs = 'Síganos';
  readonly downloadOldAPK = 'Descargar la versión anterior de la aplicación';
  readonly stillHaveQuestion = '¿Aún tiene alguna pregunta?';
  /**
   * The "la" in "Envíela" stands for "pregunta" in stillHaveQuestion. If that question is reworded
   * with a masculine noun, this pronoun must change too. The address comes from the caller here,
   * not from BuildSettings.
   */
  sendItToMail(address: string): string {
    return 'Envíela a ' + address;
  }
  readonly specialThanks = 'Agradecimientos especiales';
  readonly termsAgreements = 'Términos &Acuerdos';
  readonly sideMenu_copyRights = `© ${BuildSettings.rightsHolder}. Todos los derechos reservados.`;
  readonly ourPartners = 'Nuestros socios';

  // Alert lists and selection screens
  readonly activeBells = 'Active bells';
  readonly timeframes = 'Timeframes';
  readonly assetsInTheList = 'Símbolos de la lista';
  readonly editingAssetsList = 'Edición de la lista de símbolos';

  // Partner brokers
  readonly affOpenAccount = 'Abrir cuenta';
  readonly affSymbols = 'Símbolos negociados:';
  readonly affHeadquarters = 'Sede central:';
  readonly affMinDep = 'Depósito mínimo:';
  readonly affExchange = 'Bolsa';
  readonly affBroker = 'Bróker';
  readonly affType = 'Tipo:';

  // User agreement, language picker, rating and registration popups
  readonly iAcceptTerms = 'Acepto el Acuerdo de usuario';
  readonly selectLanguage = 'Select language';
  readonly darkTheme = 'Tema oscuro';
  readonly rateAppHeader = 'Valore nuestra aplicación';
  readonly rateAppBody =
    '¡Parece que le gusta nuestro producto! ¿Podemos pedirle un favor personal y que dé a nuestra aplicación una valoración de 5 estrellas? ¡Nos ayudará a mejorar nuestra posición!';
  readonly rateLater = 'Quizá más tarde';
  readonly registerPopupHeader = '¿Aún no se ha registrado?';
  readonly registerPopupBody =
    'Registre una cuenta para conservar sus símbolos, alertas y algoritmos en todos sus dispositivos. Personalice sus símbolos de forex para sacar el máximo partido a nuestros análisis.';

  // Period labels
  readonly period_1m = '1 minuto';
  /**
   * In these names a plain m means minutes and mth means months, so period_3m is "3 minutos" while
   * period_3mth is "3 meses". Mixing up the suffixes still compiles, because both are strings.
   */
  readonly period_3m = '3 minutos';
  readonly period_5m = '5 minutos';
  readonly period_15m = '15 minutos';
  readonly period_1h = '1 hora';
  readonly period_2h = '2 horas';
  readonly period_4h = '4 horas';
  readonly period_12h = '12 horas';
  readonly period_24h = '24 horas';
  readonly period_3d = '3 días';
  readonly period_1w = '1 semana';
  readonly period_2w = '2 semanas';
  readonly period_3w = '3 semanas';
  readonly period_4w = '4 semanas';
  readonly period_10w = '10 semanas';
  readonly period_1mth = '1 mes';
  readonly period_2mth = '2 meses';
  readonly period_3mth = '3 meses';
  readonly period_4mth = '4 meses';
  readonly period_5mth = '5 meses';
  readonly period_6mth = '6 meses';
  readonly period_7mth = '7 meses';
  readonly period_8mth = '8 meses';
  readonly period_9mth = '9 meses';
  readonly period_10mth = '10 meses';
  readonly period_15mth = '15 meses';
  readonly period_18mth = '18 meses';
  readonly period_1y = '1 año';
  readonly period_2y = '2 años';
  readonly period_3y = '3 años';
  readonly period_4y = '4 años';
  readonly period_5y = '5 años';

  // Names of controls for screen readers
  readonly menu = 'Menú';
  readonly back = 'Atrás';
  readonly close = 'Cerrar';
  readonly settings = 'Ajustes';
  readonly chart = 'Gráfico';
  /**
   * Inserts the subject in the case it arrives in. 'símbolo' gives the same text as sortBySymbol,
   * whereas a label such as symbols, which starts with a capital, would give "Ordenar por
   * Símbolos" in mid-phrase.
   */
  sortBy(subject: string): string {
    return 'Ordenar por ' + subject;
  }
  readonly sortBySymbol = 'Ordenar por símbolo';
  readonly sortByChange = 'Ordenar por cambio';
  readonly increase = 'Aumentar';
  readonly decrease = 'Disminuir';
  readonly editCondition = 'Editar condición';
  readonly deleteCondition = 'Eliminar condición';
  symbolsOf(tool: string): string {
    return 'Símbolos de ' + tool;
  }
  readonly strategy = 'Estrategia';
  readonly sideMenu = 'Menú lateral';
  readonly userAgreement = 'Acuerdo de usuario';
  readonly userAgreementText = 'Texto del acuerdo de usuario';
  /**
   * Placing the subject before the colon avoids any article or agreement: 'Mapas de calor' gives
   * "Mapas de calor: información" with no need to know gender or number. helpAbout follows the
   * same pattern, so the two stay distinguishable only by their last word.
   */
  infoAbout(subject: string): string {
    return subject + ': información';
  }
  helpAbout(subject: string): string {
    return subject + ': ayuda';
  }
  moveSymbol(symbol: string): string {
    return 'Mover ' + symbol;
  }
  /**
   * The number is joined as text and never shifted: 1 gives "Banda 1 desde" and 0 gives "Banda 0
   * desde". A caller that counts from zero but wants the first band read out as 1 has to add the
   * one itself. bandTo must receive the same number, or the two ends of a band are announced as
   * different bands.
   */
  bandFrom(line: number): string {
    return 'Banda ' + line + ' desde';
  }
  bandTo(line: number): string {
    return 'Banda ' + line + ' hasta';
  }
  readonly accountPage = 'Cuenta';
  readonly loginPage = 'Inicio de sesión';
  readonly licencesPage = 'Licencias';
}
