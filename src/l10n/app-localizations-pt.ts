/*
 * Supplies the Portuguese wording through the same interface as the Malay class, so code that
 * works with AppLocalizations can use either object without knowing the language. Plain texts are
 * fields set during construction, some with values from BuildSettings joined in or with members of
 * LocalizedText taken over directly. Texts with a variable part are methods that depend on their
 * argument alone and touch no field. Portuguese words change with number and gender, so counted
 * periods are stored as whole phrases, and several methods place a fixed article or preposition
 * before the argument.
 */
import type { AppLocalizations } from './app-localizations';
import { BuildSettings } from './build-settings';
import { LocalizedText } from './localized-text';

/** Portuguese texts. */
export class AppLocalizationsPt implements AppLocalizations {
  /**
   * Holds the bare language code 'pt' with no region. Code that compares it with a full tag such
   * as 'pt-BR' has to cut off the region first, because the two strings are not equal.
   */
  readonly localeName = 'pt';

  // Common buttons, answers and messages
  readonly ok = 'OK';
  readonly cancel = 'Cancelar';
  readonly yes = 'Sim';
  readonly no = 'Não';
  readonly save = 'Salvar';
  readonly set = 'Definir';
  readonly add = 'Add';
  readonly clear = 'Clear';
  readonly search = 'Search';
  readonly showMore = 'Show more';
  readonly success = 'Sucesso';
  readonly failure = 'Falha';
  readonly anErrorOccurred = 'Ocorreu um erro';
  /**
   * A template literal, so the address is already part of the stored string when the field is
   * first read. The words 'e conte-nos' follow it, and the blanks on both sides of the placeholder
   * belong to the sentence.
   */
  readonly someErrorOccurred = `Algo deu errado. Tente novamente mais tarde ou entre em contato com ${BuildSettings.supportEmail} e conte-nos sobre o problema.`;
  readonly blockUILabel = 'Aguarde...';

  // Tool names
  readonly toolName_kv = 'Kavrino';
  /**
   * The same name, 'Altos/baixos', is typed again in hl_tt1 and hl_tt2. Those texts are not built
   * from this field, so a new tool name has to be entered in all three places.
   */
  readonly toolName_hl = 'Altos/baixos';
  readonly toolName_hm = 'Mapas de calor';
  readonly toolName_ql = 'Quillon';

  // Tool help popups
  readonly kv_tt1 =
    '1) Kavrino é um localizador muito eficaz de tendências e símbolos em alta, baseado nos indicadores de análise técnica mais populares. O RSI (14), a linha suavizada do Estocástico (14, 3, 3) e a diferença em % entre a EMA (9) e a EMA (21) são calculados ao vivo e inseridos em uma fórmula exclusiva que define a direção e a força da tendência.';
  /**
   * The levels are listed from strongest sell to strongest buy, in capitals like the labels
   * further down. A reworded label needs the same change here, or the help describes a level the
   * user cannot find.
   */
  readonly kv_tt2 =
    '2) A tendência pode ser "VENDA FORTE", "VENDA", "NEUTRO", "COMPRA" ou "COMPRA FORTE". Muitos traders também verificam a tendência de um símbolo em diferentes tempos gráficos; isso ajuda a estimar melhor a duração da tendência.';
  readonly kv_tt3 =
    '3) Cada símbolo é exibido no gráfico ao vivo com o tempo gráfico escolhido no menu superior. Recomenda-se validar a tendência em um gráfico ao vivo e também verificar se o padrão atual se encaixa no seu sistema de trading.';
  /**
   * The bell in this text belongs to one pair of symbol and timeframe. The same symbol on two
   * timeframes therefore takes two bells, which the second sentence is there to explain.
   */
  readonly kv_tt4 =
    '4) O Kavrino permite definir uma notificação que será enviada sempre que um símbolo atingir o nível "forte". Cada sino de alerta vale para o símbolo escolhido no tempo gráfico indicado.';
  readonly kv_tt5 =
    '5) Como o algoritmo é otimizado para encontrar tendências, a ferramenta Kavrino toma decisões melhores quando o mercado está volátil; quando o mercado está lateral ou quase lateral, é mais difícil definir a tendência.';
  /**
   * The note after the asterisk separates the adjustable settings from the 'padrão' ones. Double
   * quotes can stand in the text without a backslash because the string itself is enclosed in
   * single quotes.
   */
  readonly kv_tt6 =
    '6) As configurações do Kavrino permitem personalizar o nível dos indicadores para que os alertas cheguem mais cedo ou mais tarde, conforme suas preferências de trading. *Observe que, para personalizar as configurações corretamente, você precisa ter um conhecimento de análise técnica acima da média; as configurações "padrão" são mais indicadas para iniciantes e operações curtas.';
  readonly hl_tt1 =
    '1) Altos/baixos é uma ferramenta analítica que acompanha as máximas e/ou mínimas históricas de um símbolo e posiciona dinamicamente o preço atual em um eixo entre esses dois extremos. Tanto a teoria da análise técnica quanto a simples psicologia concordam que os níveis mínimos ou máximos históricos funcionam como fortes suportes ou resistências no trading.';
  /**
   * Speaks of one or more periods at once, which is the point of the comparison: a rate can be
   * near its high for a short period and still far below the high of a long one.
   */
  readonly hl_tt2 =
    '2) A ferramenta Altos/baixos permite comparar a cotação atual com as máximas ou mínimas de um ou mais períodos. Comparar ao mesmo tempo a posição da cotação atual com as máximas e mínimas de diferentes períodos permite analisar as perspectivas de curto e de longo prazo de um símbolo.';
  readonly hl_tt3 =
    '3) Ela também vem acompanhada de um gráfico ao vivo, que escolhe automaticamente o tempo gráfico adequado, de modo que apenas o período selecionado seja exibido.';
  readonly hl_tt4 =
    '4) Ao definir alertas, você pode defini-los na cotação da máxima ou da mínima, ou em uma certa porcentagem abaixo da máxima ou acima da mínima, para poder entrar no mercado pouco antes do movimento principal.';
  readonly hm_tt1 =
    '1) Mapas de calor é uma ferramenta exclusiva de análise de mercado que permite determinar em poucos segundos a tendência de um único símbolo, de grupos de símbolos ou até do mercado inteiro. Ela calcula a variação de preço de cada símbolo simultaneamente em vários períodos e apresenta os resultados em 7 níveis de cor diferentes e personalizáveis. A variação em % e a cor são atualizadas a cada novo preço. Mapas de calor fornece instantaneamente todas as informações de que você precisa sobre a direção e a força da tendência.';
  /**
   * The second time is the first one minus 15 minutes plus one second, since both end seconds are
   * counted: 12:33:45 less 14:59 is 12:18:46. A translation that changes one of the times must
   * move the other too.
   */
  readonly hm_tt2 =
    '2) Observe que os períodos usam janelas de tempo deslizantes; por exemplo, se você verificar a variação de 15 minutos às 12:33:45, o último preço será comparado com o preço das 12:18:46. Se houver uma variação percentual definida nas notificações, você receberá um alerta no mesmo momento em que essa variação for atingida durante o período selecionado.';
  readonly hm_tt3 =
    '3) Os níveis de cor podem ser ajustados nas configurações da ferramenta conforme suas preferências, para um único símbolo, um grupo de símbolos ou todos eles, separadamente para cada período.';
  /**
   * The number of candles depends on the chosen period and the chart timeframe: 4 hours in 1-hour
   * candles makes 4, inside the stated 3-10. The figures are fixed text and follow no setting.
   */
  readonly hm_tt4 =
    '4) A tendência também é exibida em um gráfico ao vivo, que escolhe automaticamente um tempo gráfico adequado, de modo que o período escolhido seja exibido em 3-10 velas (dependendo do período escolhido).';
  readonly ql_tt1 =
    '1) O Quillon permite criar algoritmos personalizados baseados em indicadores de análise técnica. A interface do produto permite iniciar um algoritmo sem nenhum conhecimento de programação, apenas definindo os parâmetros preferidos dos indicadores escolhidos e as opções de risco/retorno.';
  /**
   * Gives the order of the steps: symbols, then indicators with their triggers, then the limits.
   * The limits use the terms of takeProfit, stopLoss and tralingStop, so those labels and this tip
   * should be changed together.
   */
  readonly ql_tt2 =
    '2) Para iniciar um algoritmo, selecione os símbolos que o seu algoritmo vai processar, depois defina os indicadores desejados com seus gatilhos e, por fim, defina a realização de lucro, o Stop Loss ou o stop móvel da operação.';
  /**
   * Places the backtest after the setup and before the launch. ql_tt5 adds that past results
   * promise nothing, so the hint about potential profit here should stay as cautious as it is.
   */
  readonly ql_tt3 =
    '3) Depois de concluir essas etapas e antes de iniciar o algoritmo, você também pode testá-lo com dados históricos; isso dará uma indicação se o algoritmo tem potencial de lucro ou não.';
  readonly ql_tt4 = '4) Um algoritmo pode ter mais de um indicador. Combine vários indicadores para que se confirmem entre si e filtrem os sinais falsos.';
  readonly ql_tt5 =
    '5) Se você não tem certeza de como funciona, pode sempre consultar os modelos prontos criados pela nossa equipe de análise. Observe que o desempenho histórico não é garantia de lucros futuros.';
  readonly ql_tt6 =
    '6) Se as condições do seu algoritmo forem atendidas, você receberá uma notificação no seu celular. É hora de testar seus conhecimentos: o trading ao vivo será adicionado na próxima versão do aplicativo, e os bons algoritmos terão a chance de gerar lucros para você.';

  // Strength and direction labels
  readonly strongBuy = 'COMPRA FORTE ';
  readonly buy = 'COMPRA';
  readonly neutral = 'NEUTRO';
  readonly sell = 'VENDA';
  readonly strongSell = 'VENDA FORTE ';

  // Scan tools
  readonly pivotPoints = 'Pontos de pivô';
  /**
   * 'Eles' refers back to the levels. The text also says that they go to the app's cache, which
   * has to remain true if the place of storage changes.
   */
  readonly kvSettingsScreenDescription = 'Defina seus próprios níveis para cada indicador em cada tempo gráfico. Eles serão salvos no cache do aplicativo.';
  readonly all = 'Todos';
  readonly tradeWithTrustedBrokers = 'NEGOCIE COM CORRETORAS CONFIÁVEIS';

  // Alert dialogs of the scan tools
  setAlertFor(symbol: string): string {
    return 'Definir um alerta para ' + symbol;
  }
  sendAlertWhenSymbol(symbol: string): string {
    // The masculine article 'o' is fixed in front of the symbol, so 'EURUSD' gives 'Envie-me uma
    // notificação quando o EURUSD'. The phrase stops there and needs a condition after it.
    return 'Envie-me uma notificação quando o ' + symbol;
  }
  /**
   * 'Durante' fits singular and plural alike, so the period can be passed ready-made: the text of
   * period_1h gives 'durante 1 hora', that of period_2h 'durante 2 horas'.
   */
  duringPeriod(period: string): string {
    return 'durante ' + period;
  }
  readonly whenRate = 'Quando a cotação';
  /**
   * After 'Quando' Portuguese takes the future subjunctive, and for this verb that form looks like
   * the infinitive. It therefore reads on from whenRate as 'Quando a cotação subir'; a future form
   * such as 'subirá' would be wrong in that position.
   */
  readonly willGoUp = 'subir';
  readonly willGoDown = 'cair';
  readonly newHigh = 'NOVA MÁXIMA';
  readonly newLow = 'NOVA MÍNIMA';
  readonly reachesNewHighLow = 'Está marcando nova máxima/mínima';
  readonly beforeReachingHighLow = 'Até atingir a máxima/mínima';
  readonly cooldown = 'Intervalo mínimo';
  readonly cooldownTooltip = 'O tempo mínimo entre duas notificações consecutivas definidas com as mesmas condições';
  /**
   * Each label is a complete phrase because the unit changes with the number: '1 hora' but '4
   * horas'. Building labels from a number and one unit word would get one of them wrong. The table
   * is passed on together with the choice, and 'other' holds 'n/a'.
   */
  cooldownLabels(choice: string): string {
    return LocalizedText.select({ m5: '5 minutos', m15: '15 minutos', h1: '1 hora', h4: '4 horas', h12: '12 horas', h24: '24 horas', other: 'n/a' }, choice);
  }
  readonly turnOff = 'DESATIVAR';
  alert_set(symbol: string): string {
    return 'Uma nova notificação para ' + symbol + ' foi adicionada com sucesso.';
  }
  /**
   * The symbol follows the noun directly, without 'para', unlike in alert_set: 'EURUSD' gives 'Uma
   * notificação EURUSD foi desativada com sucesso.'
   */
  alert_off(symbol: string): string {
    return 'Uma notificação ' + symbol + ' foi desativada com sucesso.';
  }

  // Quillon home screen and its popups
  readonly myAlgorithms = 'MEUS ALGORITMOS';
  readonly noActiveBells = 'No momento, você não tem nenhum algoritmo ativo.';
  readonly createNewAlgo = 'Criar um novo algoritmo';
  readonly useTemplateAlgo = 'OU USE/EDITE OS MODELOS DISPONÍVEIS';
  readonly shortTerm = 'Curto prazo';
  readonly midTerm = 'Médio prazo';
  readonly longTerm = 'Longo prazo';
  readonly algoTooltip2 = 'Recomenda-se ter um conhecimento de análise técnica acima da média.';
  readonly algoTooltip3 = 'Não confie nos valores padrão que podem aparecer no Quillon para suas decisões de trading.';
  readonly dearCustomers = 'Prezados clientes,';
  /**
   * The address closes the last sentence, with the colon before it introducing the request. Moving
   * the placeholder means rewording that request, since 'para' leads straight into the address.
   */
  readonly algoGreetingPopup1 = `Tornamos esta ferramenta 10 vezes melhor que a versão anterior. Apesar dos nossos esforços, ainda pode haver alguns bugs. Pedimos sua compreensão: envie-nos uma mensagem sobre qualquer problema encontrado para ${BuildSettings.supportEmail}.`;
  readonly algoGreetingPopup2 =
    'O trading ao vivo será adicionado na próxima versão principal, então envie-nos seus comentários para deixarmos o produto ainda melhor!';
  readonly titleNewAlgorithm = 'New algorithm';
  readonly titleEditAlgoritghm = 'Edit algorithm';
  readonly toMuchSignalsHeader = 'Erro de processamento';
  /**
   * Explains both the cut and its reason, the load on the device. The figure 500 must match the
   * number of signals the chart shows first; changing it here changes no limit.
   */
  readonly toMuchSignalsMessage1 =
    'O seu modelo de algoritmo gerou sinais demais. Como processar todos os dados pode sobrecarregar o seu dispositivo, exibiremos apenas os primeiros 500 sinais.';
  readonly toMuchSignalsMessage2 = 'Altere as condições do seu algoritmo para ver no gráfico todos os sinais gerados.';

  // Algorithm editor
  readonly trading = 'Definir limites';
  readonly conditions = 'Definir condições';
  readonly newCondition = 'Nova condição';
  readonly symbols = 'Símbolos';
  readonly makeNameAlgorithm = 'Nome do Algorythm';
  readonly makeNameAlgorithmWarn = 'Você precisa dar um nome ao seu algoritmo';
  readonly name = 'Nome';
  readonly direction = 'Direção';
  readonly activate = 'Ativar';
  readonly buttonBacktest = 'Backtest';
  /**
   * Ends with the preposition 'para' and so waits for what the backtest covers. It carries no
   * blank at the end, which the place that joins the two has to add.
   */
  readonly runBacktest = 'Executar um backtest para';
  readonly takeProfit = 'Realização de lucro';
  readonly stopLoss = 'Stop Loss';
  readonly tralingStop = 'Stop móvel';
  readonly chooseSymbolsAlgoWarn = 'Escolha pelo menos um símbolo';
  readonly createConditionAlgoWarn = 'Crie pelo menos uma condição';
  readonly saveConditionAlgoWarning = 'Conclua ou cancele a condição não salva';
  /**
   * 'Eles' stands for the hidden symbols or conditions and 'ele' for the algorithm. The message
   * reports that they survive a save, so it belongs to a save that leaves them untouched.
   */
  readonly algoKeepsHidden =
    'Este algoritmo também contém símbolos ou condições que este aplicativo não consegue mostrar; eles são salvos com ele sem alterações.';
  /**
   * 'Os seus sinais' means the signals of the backtest, which are compared with those of the
   * server. The difference arises because a condition that cannot be shown is not part of the
   * test.
   */
  readonly backtestLeavesOut =
    'O backtest deixa de fora as condições que este aplicativo não consegue mostrar, por isso os seus sinais podem diferir dos do servidor.';

  // Condition editor and condition texts
  readonly indicator = 'Indicator';
  /**
   * Refers to the shared names in LocalizedText, as the Malay class does. Giving Portuguese its
   * own names means replacing this reference, because editing the shared member would alter Malay
   * as well.
   */
  readonly indicatorNames = LocalizedText.indicatorNames;
  readonly timeframe = 'Timeframe';
  readonly periods = 'Períodos';
  /**
   * Matches timeframe codes such as 'MIN5' and 'D1' exactly, capitals included. 'D1' stands for '1
   * dia' in the singular, and 'H4' for '4 horas' in the plural. The 'other' entry is '???' here,
   * not the 'n/a' of cooldownLabels.
   */
  periodLabbels(choice: string): string {
    return LocalizedText.select({ MIN5: '5 minutos', MIN15: '15 minutos', H1: '1 hora', H4: '4 horas', D1: '1 dia', other: '???' }, choice);
  }
  readonly moreThan = 'Mais que';
  readonly lessThan = 'Menos que';
  readonly equalTo = 'Igual a';
  readonly by = 'By';
  readonly forCandlesInRow = 'For candles in a row';
  readonly smooth = 'Smooth';
  readonly minimum = 'Minimum';
  readonly increment = 'Increment';
  readonly maximum = 'Maximum';
  readonly currentRate = 'Current Rate';
  /**
   * The condition and direction names for EMA, SMA, PSAR and Bollinger Bands are all references to
   * LocalizedText. They are read while the object is built, so LocalizedText must be loaded with
   * its members set before that.
   */
  readonly algorithmEMAConditionNames = LocalizedText.algorithmEMAConditionNames;
  readonly algorithmSMAConditionNames = LocalizedText.algorithmSMAConditionNames;
  readonly algorithmPsarConditionNames = LocalizedText.algorithmPsarConditionNames;
  readonly algorithmBollingerBandsDirectionNames = LocalizedText.algorithmBollingerBandsDirectionNames;

  // Algorithm cards, details and deletion
  readonly start = 'Início';
  readonly and = 'and';
  readonly yearsAmount = LocalizedText.yearsAmount;
  readonly monthsAmount = LocalizedText.monthsAmount;
  readonly daysAmount = LocalizedText.daysAmount;
  readonly drawdown = 'Drawdown';
  readonly forValueCandlesInRow = LocalizedText.forValueCandlesInRow;
  readonly byValue = LocalizedText.byValue;
  readonly historicAlerts = 'Histórico de alertas';
  readonly activeAlerts = 'Alertas ativos';
  readonly algoLaunched = 'O algoritmo foi iniciado';
  readonly openTime = 'Open time';
  readonly closeTime = 'Close time';
  readonly closeRate = 'Close rate';
  readonly backTesting = 'Back Testing';
  readonly closeAlgorightmTitle = 'Excluir algoritmo';
  /**
   * 'Seu histórico' ties the history to the algorithm, so the question covers both losses. The
   * name goes in unchanged between double quotes, and closeAlgorightmWarning adds that the step
   * cannot be undone.
   */
  closeAlgorightmQuestion(name: string): string {
    return 'Tem certeza de que deseja excluir o algoritmo "' + name + '" e seu histórico?';
  }
  readonly closeAlgorightmWarning = 'Esta ação não pode ser desfeita!';

  // Sign-in and registration
  readonly logIn = 'Entrar';
  readonly register = 'Cadastrar';
  readonly email = 'E-mail';
  readonly password = 'Senha';
  readonly repeatPassword = 'Repetir senha';
  readonly yourName = 'Seu nome';
  readonly nameShort = 'O nome está incorreto ou é curto demais';
  readonly emailIncorrect = 'Formato de e-mail inválido';
  readonly passwordIncludeCap = 'A senha deve incluir letras maiúsculas';
  readonly passwordIncludeNumbers = 'A senha deve incluir números';
  /**
   * One of three separate password messages, each for a single rule: capitals, digits and length.
   * The 8 is repeated from the length rule and does not enforce it.
   */
  readonly passwordMinCharacters = 'A senha deve ter pelo menos 8 caracteres';
  readonly repeatedDontMatch = 'As senhas repetidas não coincidem';
  readonly incorrectEmailPass = 'E-mail ou senha incorretos';
  readonly emailRegistered = 'Este e-mail já está cadastrado';
  readonly forgotPassword = 'Esqueci a senha';
  readonly passwordRecovery = 'Recuperação de senha';
  readonly emailWithInstructions = 'Enviamos um e-mail para o endereço informado. Siga as instruções para recuperar sua senha.';
  readonly emailWasntFound = 'Este endereço de e-mail não foi encontrado';
  readonly enterEmailForgotPass = 'Informe seu endereço de e-mail';
  readonly orLoginWith = 'ou entre com';
  readonly signSfp = 'Entrar com o Google';
  readonly weSentVerificationMailOpenIt = 'Uma verificação foi enviada para o seu e-mail. Abra-a para concluir o seu cadastro.';
  /**
   * A condition without its main clause; 'Envie novamente' in sendVerificationAgain finishes it.
   * Shown alone, this text would break off.
   */
  readonly didntGetVerification = 'Se você não recebeu o e-mail de verificação, nem mesmo na pasta "spam"';
  readonly sendVerificationAgain = 'Envie novamente';
  readonly noMoreVerification = 'Você solicitou o e-mail de verificação vezes demais. Entre em contato com o nosso suporte.';
  readonly emailNotVerifiedHeader = 'E-mail não verificado';
  /**
   * 'Abra-o' is masculine because it refers to the e-mail, while weSentVerificationMailOpenIt says
   * 'Abra-a' for the verification. The ending has to follow the noun if either text is reworded.
   */
  readonly emailNotVerifiedBody =
    'Verifique primeiro o seu endereço de e-mail. Enviamos um e-mail de verificação para você: abra-o para concluir o seu cadastro.';

  // Account screen and side menu
  readonly myAccount = 'Minha conta';
  readonly logOut = 'Sair';
  readonly sideMenu_hello = 'Olá,';
  readonly yourStatus = 'Seu status:';
  readonly guest = 'Visitante';
  readonly registered = 'Cadastrado';
  readonly userNum = 'Usuário nº';
  readonly yourSymbols = 'Seus símbolos';
  readonly yourBells = 'Seus sinos';
  readonly selectTimeframeInTools = 'Selecione os tempos gráficos nas ferramentas';
  readonly followUs = 'Siga-nos';
  readonly downloadOldAPK = 'Baixar a versão antiga do aplicativo';
  readonly stillHaveQuestion = 'Ainda tem alguma dúvida?';
  /**
   * The 'a' in 'Envie-a' refers to 'dúvida' in stillHaveQuestion, which is feminine. If that
   * question is reworded with a masculine noun, this ending has to change as well.
   */
  sendItToMail(address: string): string {
    return 'Envie-a para ' + address;
  }
  readonly specialThanks = 'Agradecimentos especiais';
  readonly termsAgreements = 'Termos &Acordos';
  readonly sideMenu_copyRights = `© ${BuildSettings.rightsHolder}. Todos os direitos reservados.`;
  readonly ourPartners = 'Nossos parceiros';

  // Alert lists and selection screens
  readonly activeBells = 'Active bells';
  readonly timeframes = 'Timeframes';
  readonly assetsInTheList = 'Símbolos na lista';
  readonly editingAssetsList = 'Editando a lista de símbolos';

  // Partner brokers
  readonly affOpenAccount = 'Abrir conta';
  readonly affSymbols = 'Símbolos negociados:';
  /**
   * The colon is part of the label here, as in affSymbols, affMinDep and affType. A layout that
   * adds its own colon would show it twice.
   */
  readonly affHeadquarters = 'Sede:';
  readonly affMinDep = 'Depósito mínimo:';
  readonly affExchange = 'Bolsa';
  readonly affBroker = 'Corretora';
  readonly affType = 'Tipo:';

  // User agreement, language picker, rating and registration popups
  readonly iAcceptTerms = 'Aceito o Contrato de usuário';
  readonly selectLanguage = 'Select language';
  readonly darkTheme = 'Tema escuro';
  readonly rateAppHeader = 'Avalie nosso aplicativo';
  readonly rateAppBody =
    'Parece que você gosta do nosso produto! Podemos pedir um favor pessoal e que você dê 5 estrelas ao nosso aplicativo? Isso nos ajudará a melhorar nosso status!';
  readonly rateLater = 'Talvez mais tarde';
  readonly registerPopupHeader = 'Ainda não se cadastrou?';
  readonly registerPopupBody =
    'Cadastre uma conta para manter seus símbolos, alertas e algoritmos seguros em qualquer dispositivo. Personalize seus símbolos de forex para aproveitar ao máximo nossas análises.';

  // Period labels
  readonly period_1m = '1 minuto';
  readonly period_3m = '3 minutos';
  readonly period_5m = '5 minutos';
  readonly period_15m = '15 minutos';
  readonly period_1h = '1 hora';
  readonly period_2h = '2 horas';
  readonly period_4h = '4 horas';
  readonly period_12h = '12 horas';
  readonly period_24h = '24 horas';
  readonly period_3d = '3 dias';
  readonly period_1w = '1 semana';
  readonly period_2w = '2 semanas';
  readonly period_3w = '3 semanas';
  readonly period_4w = '4 semanas';
  readonly period_10w = '10 semanas';
  /**
   * Months need two forms, '1 mês' and '2 meses', and the accent is lost in the plural. The suffix
   * mth keeps these fields apart from those in minutes, such as period_1m with '1 minuto'.
   */
  readonly period_1mth = '1 mês';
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
  /**
   * Whole years have their own fields, so twelve months are worded as '1 ano', and the month
   * fields go from ten to fifteen.
   */
  readonly period_1y = '1 ano';
  readonly period_2y = '2 anos';
  readonly period_3y = '3 anos';
  readonly period_4y = '4 anos';
  readonly period_5y = '5 anos';

  // Names of controls for screen readers
  readonly menu = 'Menu';
  readonly back = 'Voltar';
  readonly close = 'Fechar';
  readonly settings = 'Configurações';
  readonly chart = 'Gráfico';
  /**
   * The subject follows 'por' without an article, so pass a bare noun in lower case: 'variação'
   * gives exactly the text of sortByChange.
   */
  sortBy(subject: string): string {
    return 'Ordenar por ' + subject;
  }
  readonly sortBySymbol = 'Ordenar por símbolo';
  readonly sortByChange = 'Ordenar por variação';
  readonly increase = 'Aumentar';
  readonly decrease = 'Diminuir';
  readonly editCondition = 'Editar condição';
  readonly deleteCondition = 'Excluir condição';
  /**
   * Uses plain 'de' with no article, which avoids having to know the gender of the tool name:
   * 'Quillon' gives 'Símbolos de Quillon'.
   */
  symbolsOf(tool: string): string {
    return 'Símbolos de ' + tool;
  }
  readonly strategy = 'Estratégia';
  readonly sideMenu = 'Menu lateral';
  readonly userAgreement = 'Contrato de usuário';
  readonly userAgreementText = 'Texto do contrato de usuário';
  infoAbout(subject: string): string {
    return subject + ': informações';
  }
  /**
   * Putting the subject before the colon avoids a preposition that would have to agree with it.
   * 'Kavrino' gives 'Kavrino: ajuda'.
   */
  helpAbout(subject: string): string {
    return subject + ': ajuda';
  }
  moveSymbol(symbol: string): string {
    return 'Mover ' + symbol;
  }
  /**
   * Joining a number to a string turns it into plain decimal digits, so 2 gives 'Faixa 2 de'. The
   * phrase is left open for the value of the lower end.
   */
  bandFrom(line: number): string {
    return 'Faixa ' + line + ' de';
  }
  /**
   * The counterpart of bandFrom for the upper end, 'Faixa 2 até'. The number has to be the same in
   * both calls for the two controls to be heard as one band.
   */
  bandTo(line: number): string {
    return 'Faixa ' + line + ' até';
  }
  readonly accountPage = 'Conta';
  /**
   * A noun naming the page, where logIn has the verb 'Entrar' for the action. The two are separate
   * texts and are not interchangeable.
   */
  readonly loginPage = 'Acesso';
  readonly licencesPage = 'Licenças';
}
