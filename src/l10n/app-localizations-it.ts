/*
 * Supplies the Italian wording of the interface as one object whose members are finished strings
 * or functions that build a string from an argument. The class implements AppLocalizations without
 * inheriting from it, so no English wording steps in for a missing member. Fields are set during
 * construction, including those that insert BuildSettings values, so later changes there don't
 * reach an existing object. Functions borrowed from LocalizedText give shared English output,
 * while the methods below build Italian text. No call depends on an earlier one. The interface is
 * imported as a type only, so this import loads nothing at run time.
 */
import type { AppLocalizations } from './app-localizations';
import { BuildSettings } from './build-settings';
import { LocalizedText } from './localized-text';

/** Italian texts. */
export class AppLocalizationsIt implements AppLocalizations {
  /**
   * Has to equal the code under which lookupAppLocalizations returns this catalogue; the language
   * test compares the two for each supported locale.
   */
  readonly localeName = 'it';

  // Common buttons, answers and messages
  readonly ok = 'OK';
  readonly cancel = 'Annulla';
  readonly yes = 'Sì';
  readonly no = 'No';
  readonly save = 'Salva';
  readonly set = 'Imposta';
  readonly add = 'Add';
  readonly clear = 'Clear';
  readonly search = 'Search';
  readonly showMore = 'Show more';
  readonly success = 'Successo';
  readonly failure = 'Errore';
  readonly anErrorOccurred = 'Si è verificato un errore';
  /**
   * The address is inserted once, when the object is constructed. A translation may move the
   * placeholder within the sentence but must keep it, because the language test looks for the
   * support address in this text.
   */
  readonly someErrorOccurred = `Qualcosa è andato storto. Riprova più tardi o scrivi a ${BuildSettings.supportEmail} per descriverci il problema.`;
  readonly blockUILabel = 'Attendere prego...';

  // Tool names
  readonly toolName_kv = 'Kavrino';
  /**
   * Unlike Kavrino and Quillon, which the language test requires unchanged in each catalogue, this
   * name is translated. The help paragraphs hl_tt1 and hl_tt2 spell it out instead of inserting
   * this field, so a new name has to be changed there too.
   */
  readonly toolName_hl = 'Alti/Bassi';
  /**
   * Also written out by hand in hm_tt1, once at the start and once in its last sentence. Changing
   * only this field would leave the help popup using another name than the tool.
   */
  readonly toolName_hm = 'Mappe di calore';
  readonly toolName_ql = 'Quillon';

  // Tool help popups
  readonly kv_tt1 =
    '1) Kavrino è un cercatore di trend e simboli caldi molto efficace, basato sugli indicatori di analisi tecnica più diffusi. RSI (14), la linea smussata dello Stocastico (14, 3, 3) e la differenza in % tra EMA (9) ed EMA (21) vengono calcolati in tempo reale e inseriti in una formula unica che definisce la direzione e la forza del trend.';
  /**
   * The five quoted words repeat the values of strongSell, sell, neutral, buy and strongBuy
   * further down. They are copies, not references, so rewording one of those labels means editing
   * this paragraph as well, or the help would describe a label that the user never sees.
   */
  readonly kv_tt2 =
    '2) Il trend può essere "VENDITA FORTE", "VENDITA", "NEUTRO", "ACQUISTO" o "ACQUISTO FORTE". Molti trader controllano anche il trend di un simbolo su diversi intervalli temporali; questo aiuta a stimare meglio la durata del trend.';
  readonly kv_tt3 =
    "3) Ogni simbolo viene mostrato sul grafico in tempo reale con l'intervallo temporale scelto nel menu in alto. Si consiglia di convalidare il trend su un grafico in tempo reale e di verificare anche se lo schema attuale si adatta al proprio sistema di trading.";
  /**
   * Single quotes delimit this text because it contains "forte" in double quotes; the apostrophe
   * in nell'intervallo is therefore escaped. Paragraphs that have apostrophes but no inner double
   * quotes use double quotes as delimiters instead.
   */
  readonly kv_tt4 =
    '4) Kavrino permette di impostare una notifica che verrà inviata ogni volta che un simbolo raggiunge il livello "forte". Ogni campanella di avviso vale per il simbolo scelto nell\'intervallo temporale indicato.';
  readonly kv_tt5 =
    "5) Poiché l'algoritmo è ottimizzato per trovare i trend, lo strumento Kavrino prende decisioni migliori quando il mercato è volatile; quando il mercato è piatto o quasi piatto, è più difficile definire il trend.";
  readonly kv_tt6 =
    '6) Le impostazioni di Kavrino permettono di personalizzare il livello degli indicatori, così che gli avvisi arrivino prima o dopo secondo le proprie preferenze di trading. *Per personalizzare correttamente le impostazioni è necessaria una conoscenza dell\'analisi tecnica superiore alla media; le impostazioni "predefinite" sono più adatte ai principianti e alle operazioni brevi.';
  /**
   * Help keys follow the pattern tool, _tt, number, and the text opens with that same number:
   * hl_tt1 starts with "1) ". The language test builds the keys this way, up to 4 for hl and hm
   * and up to 6 for kv and ql, so reordering paragraphs means renumbering the text along with the
   * key.
   */
  readonly hl_tt1 =
    "1) Alti/Bassi è uno strumento di analisi che segue i massimi e/o i minimi storici di un simbolo e colloca dinamicamente il prezzo attuale su un asse tra questi due estremi. Sia la teoria dell'analisi tecnica sia la semplice psicologia concordano sul fatto che i livelli minimi o massimi storici fungono nel trading da forti supporti o resistenze.";
  readonly hl_tt2 =
    '2) Lo strumento Alti/Bassi permette di confrontare il prezzo attuale con i massimi o i minimi di uno o più periodi. Confrontare contemporaneamente la posizione del prezzo attuale con i massimi e i minimi di periodi diversi permette di analizzare le prospettive di breve e di lungo termine di un simbolo.';
  readonly hl_tt3 =
    "3) È accompagnato anche da un grafico in tempo reale, che sceglie automaticamente l'intervallo temporale adatto, in modo che venga mostrato solo il periodo selezionato.";
  readonly hl_tt4 =
    '4) Quando si impostano gli avvisi, è possibile fissarli sul prezzo del massimo o del minimo, oppure su una certa percentuale sotto il massimo o sopra il minimo, così da entrare nel mercato appena prima del movimento principale.';
  readonly hm_tt1 =
    "1) Mappe di calore è uno strumento unico di analisi del mercato che permette di determinare in pochi secondi il trend di un singolo simbolo, di gruppi di simboli o persino dell'intero mercato. Calcola la variazione di prezzo di ogni simbolo contemporaneamente su più periodi e presenta i risultati in 7 livelli di colore diversi e personalizzabili. La variazione in % e il colore si aggiornano a ogni nuovo prezzo. Mappe di calore fornisce all'istante tutte le informazioni necessarie sulla direzione e sulla forza del trend.";
  readonly hm_tt2 =
    "2) Tenere presente che i periodi usano finestre temporali mobili; per esempio, se si controlla la variazione a 15 minuti alle 12:33:45, l'ultimo prezzo verrà confrontato con il prezzo delle 12:18:46. Se nelle notifiche è impostata una variazione percentuale, si riceverà un avviso nel momento stesso in cui tale variazione viene raggiunta nel periodo selezionato.";
  readonly hm_tt3 =
    '3) I livelli di colore si possono regolare nelle impostazioni dello strumento secondo le proprie preferenze, per un singolo simbolo, un gruppo di simboli o per tutti, separatamente per ogni periodo.';
  /**
   * The range 3-10 is prose and is not computed here. If the chart's choice of timeframe changes
   * so that a period fills a different number of candles, this sentence has to be edited by hand.
   */
  readonly hm_tt4 =
    '4) Il trend viene mostrato anche su un grafico in tempo reale, che sceglie automaticamente un intervallo temporale adatto, in modo che il periodo scelto venga mostrato in 3-10 candele (a seconda del periodo scelto).';
  readonly ql_tt1 =
    "1) Quillon permette di creare algoritmi personalizzati basati su indicatori di analisi tecnica. L'interfaccia del prodotto permette di avviare un algoritmo senza alcuna conoscenza di programmazione, impostando semplicemente i parametri preferiti degli indicatori scelti e le opzioni di rischio/rendimento.";
  readonly ql_tt2 =
    "2) Per avviare un algoritmo, selezionare i simboli che l'algoritmo elaborerà, poi impostare gli indicatori desiderati con i relativi trigger e infine fissare la presa di profitto, lo Stop Loss o lo stop mobile dell'operazione.";
  readonly ql_tt3 =
    "3) Completati questi passaggi e prima di avviare l'algoritmo, è possibile anche testarlo sui dati storici; questo darà un'indicazione sul potenziale di profitto dell'algoritmo.";
  readonly ql_tt4 =
    '4) Un algoritmo può contenere più di un indicatore. È possibile combinare più indicatori perché si confermino a vicenda e filtrino i falsi segnali.';
  readonly ql_tt5 =
    "5) Se non si è sicuri di come funzioni, si possono sempre consultare i modelli pronti all'uso creati dal nostro team di analisti. Tenere presente che i risultati storici non garantiscono profitti futuri.";
  readonly ql_tt6 =
    "6) Se le condizioni dell'algoritmo sono soddisfatte, si riceverà una notifica sul telefono. È il momento di mettere alla prova le proprie conoscenze: il trading dal vivo arriverà nella prossima versione dell'app e i buoni algoritmi avranno la possibilità di generare profitti.";

  // Strength and direction labels
  readonly strongBuy = 'ACQUISTO FORTE';
  readonly buy = 'ACQUISTO';
  readonly neutral = 'NEUTRO';
  readonly sell = 'VENDITA';
  readonly strongSell = 'VENDITA FORTE';

  // Scan tools
  readonly pivotPoints = 'Punti pivot';
  readonly kvSettingsScreenDescription =
    "Imposta i tuoi livelli per ogni indicatore e per ogni intervallo temporale. Verranno salvati nella cache dell'applicazione.";
  readonly all = 'Tutti';
  readonly tradeWithTrustedBrokers = 'FAI TRADING CON BROKER AFFIDABILI';

  // Alert dialogs of the scan tools
  setAlertFor(symbol: string): string {
    return 'Imposta un avviso per ' + symbol;
  }
  /**
   * Ends without a full stop, right after the symbol, so the condition can follow as the rest of
   * the sentence: GOLD gives "Inviami una notifica quando GOLD".
   */
  sendAlertWhenSymbol(symbol: string): string {
    return 'Inviami una notifica quando ' + symbol;
  }
  /**
   * Expects a period that is already worded in Italian, not a key. Passing the value of period_4h
   * gives "durante 4 ore", whereas passing the key itself would show "durante period_4h".
   */
  duringPeriod(period: string): string {
    return 'durante ' + period;
  }
  /**
   * This text and the next two are fragments of one sentence, as in "Quando il prezzo" followed by
   * "salirà". Both verbs are third person singular to agree with "il prezzo", so a plural subject
   * here would require new verb forms there.
   */
  readonly whenRate = 'Quando il prezzo';
  readonly willGoUp = 'salirà';
  readonly willGoDown = 'scenderà';
  readonly newHigh = 'NUOVO MASSIMO';
  readonly newLow = 'NUOVO MINIMO';
  readonly reachesNewHighLow = 'Segna un nuovo massimo/minimo';
  readonly beforeReachingHighLow = 'Fino al raggiungimento del massimo/minimo';
  readonly cooldown = 'Intervallo minimo';
  /**
   * Explains the label in cooldown, and the choices it refers to are worded by cooldownLabels. It
   * limits the gap to notifications set with the same conditions, so the wording should not be
   * shortened to suggest a gap between all notifications.
   */
  readonly cooldownTooltip = 'Il tempo minimo tra due notifiche consecutive impostate con le stesse condizioni';
  /**
   * Picks the wording by key and falls back to other for a key outside the list: "h4" gives "4
   * ore", while "x" gives "n/a", which the language test expects in each catalogue. The keys are
   * identifiers and must not be translated; only the values are. A new choice needs its own entry
   * here, or it will read "n/a".
   */
  cooldownLabels(choice: string): string {
    return LocalizedText.select({ m5: '5 minuti', m15: '15 minuti', h1: '1 ora', h4: '4 ore', h12: '12 ore', h24: '24 ore', other: 'n/a' }, choice);
  }
  readonly turnOff = 'DISATTIVA';
  /**
   * The participle "aggiunta" agrees with "notifica", not with the symbol, so the sentence stays
   * grammatical for whatever symbol is inserted. Making the symbol the subject would lose that.
   */
  alert_set(symbol: string): string {
    return 'È stata aggiunta una nuova notifica per ' + symbol + '.';
  }
  alert_off(symbol: string): string {
    return 'Una notifica per ' + symbol + ' è stata disattivata con successo.';
  }

  // Quillon home screen and its popups
  readonly myAlgorithms = 'I MIEI ALGORITMI';
  readonly noActiveBells = 'Al momento non hai algoritmi attivi.';
  readonly createNewAlgo = 'Crea un nuovo algoritmo';
  readonly useTemplateAlgo = 'OPPURE USA/MODIFICA I MODELLI FORNITI';
  readonly shortTerm = 'Breve termine';
  readonly midTerm = 'Medio termine';
  readonly longTerm = 'Lungo termine';
  readonly algoTooltip2 = "Si consiglia di avere una conoscenza dell'analisi tecnica superiore alla media.";
  readonly algoTooltip3 = 'Non basare le tue decisioni di trading sui valori predefiniti che possono comparire in Quillon.';
  /**
   * The greeting addresses several people, and both popup texts after it keep to that plural with
   * "Siate", "segnalateci" and "inviateci". Change the form of address in all three together,
   * since they are worded as one letter.
   */
  readonly dearCustomers = 'Cari clienti,';
  readonly algoGreetingPopup1 = `Abbiamo reso questo strumento 10 volte migliore della versione precedente. Nonostante i nostri sforzi, potrebbero esserci ancora alcuni bug. Siate comprensivi e segnalateci qualsiasi problema troviate a ${BuildSettings.supportEmail}.`;
  readonly algoGreetingPopup2 =
    'Il trading dal vivo arriverà nella prossima versione principale, quindi inviateci i vostri commenti per rendere il prodotto ancora migliore!';
  readonly titleNewAlgorithm = 'New algorithm';
  readonly titleEditAlgoritghm = 'Edit algorithm';
  readonly toMuchSignalsHeader = 'Errore di elaborazione';
  /**
   * The 500 is part of the sentence and is not read from a setting, so a different limit on
   * displayed signals would need an edit here. The second message completes this one: it tells the
   * user how to get all signals onto the chart after this one says that only the first are shown.
   */
  readonly toMuchSignalsMessage1 =
    'Il modello di algoritmo ha generato troppi segnali. Poiché elaborare tutti i dati può appesantire molto il dispositivo, mostreremo solo i primi 500 segnali.';
  readonly toMuchSignalsMessage2 = "Modifica le condizioni dell'algoritmo per vedere sul grafico tutti i segnali generati.";

  // Algorithm editor
  readonly trading = 'Imposta limiti';
  readonly conditions = 'Imposta condizioni';
  readonly newCondition = 'Nuova condizione';
  readonly symbols = 'Simboli';
  readonly makeNameAlgorithm = "Nome dell'algoritmo";
  readonly makeNameAlgorithmWarn = 'Devi dare un nome al tuo algoritmo';
  readonly name = 'Nome';
  readonly direction = 'Direzione';
  readonly activate = 'Attiva';
  readonly buttonBacktest = 'Backtest';
  readonly runBacktest = 'Esegui un backtest per';
  readonly takeProfit = 'Presa di profitto';
  readonly stopLoss = 'Stop Loss';
  /**
   * The member name must be spelled exactly as in AppLocalizations. Renaming it in this class
   * alone breaks the implements check and also the language test, which compares the key set with
   * the English one.
   */
  readonly tralingStop = 'Stop mobile';
  readonly chooseSymbolsAlgoWarn = 'Scegli almeno un simbolo';
  readonly createConditionAlgoWarn = 'Crea almeno una condizione';
  readonly saveConditionAlgoWarning = 'Completa o annulla la condizione non salvata';
  /**
   * Forms a pair with backtestLeavesOut about parts of an algorithm that the app cannot display.
   * This one promises that they survive saving unchanged; the other warns that a backtest ignores
   * such conditions. Both sentences describe behaviour, so they have to be revisited if saving or
   * backtesting starts to treat those parts differently.
   */
  readonly algoKeepsHidden = 'Questo algoritmo contiene anche simboli o condizioni che questa app non può mostrare; vengono salvati con esso senza modifiche.';
  readonly backtestLeavesOut =
    'Il backtest tralascia le condizioni che questa app non può mostrare, quindi i suoi segnali possono differire da quelli del server.';

  // Condition editor and condition texts
  readonly indicator = 'Indicator';
  /**
   * Holds a reference to the shared function, so names are the same in each language:
   * "bollingerBands" gives "Bollinger Bands" and an unknown name gives "???". When called through
   * this field, the function's this is the catalogue and not LocalizedText.
   */
  readonly indicatorNames = LocalizedText.indicatorNames;
  readonly timeframe = 'Timeframe';
  readonly periods = 'Periodi';
  /**
   * Uses other keys than cooldownLabels: upper case, with D1 for a day and no twelve-hour entry.
   * "H12" therefore falls through to "???", although "h12" is a valid cooldown. The two methods
   * are not interchangeable, and their fallbacks differ as well.
   */
  periodLabbels(choice: string): string {
    return LocalizedText.select({ MIN5: '5 minuti', MIN15: '15 minuti', H1: '1 ora', H4: '4 ore', D1: '1 giorno', other: '???' }, choice);
  }
  readonly moreThan = 'Più di';
  readonly lessThan = 'Meno di';
  readonly equalTo = 'Uguale a';
  readonly by = 'By';
  readonly forCandlesInRow = 'For candles in a row';
  readonly smooth = 'Smooth';
  readonly minimum = 'Minimum';
  readonly increment = 'Increment';
  readonly maximum = 'Maximum';
  /**
   * Stays in English on purpose of the shared wording: the language test requires exactly "Current
   * Rate" from each catalogue, so translating it here alone fails that test.
   */
  readonly currentRate = 'Current Rate';
  /**
   * The four shared functions from here on word the conditions of one indicator each and return
   * English in each catalogue. For example, the EMA one turns "sma" into ">/< SMA", the SMA one
   * accepts the prefixed "PsarConditions.rate" and gives ">/< current rate", and the PSAR one
   * answers "none" with "n/a".
   */
  readonly algorithmEMAConditionNames = LocalizedText.algorithmEMAConditionNames;
  readonly algorithmSMAConditionNames = LocalizedText.algorithmSMAConditionNames;
  readonly algorithmPsarConditionNames = LocalizedText.algorithmPsarConditionNames;
  readonly algorithmBollingerBandsDirectionNames = LocalizedText.algorithmBollingerBandsDirectionNames;

  // Algorithm cards, details and deletion
  readonly start = 'Inizio';
  readonly and = 'and';
  /**
   * Takes a number and chooses singular or plural itself, in English: 1 gives "1 year". The month
   * and day versions work alike, with 11 giving "11 months" and 21 giving "21 days", so callers
   * must not add a unit of their own.
   */
  readonly yearsAmount = LocalizedText.yearsAmount;
  readonly monthsAmount = LocalizedText.monthsAmount;
  readonly daysAmount = LocalizedText.daysAmount;
  readonly drawdown = 'Drawdown';
  /**
   * Builds the whole phrase around the number, so 3 gives "for 3 candles in a row". The plain
   * label forCandlesInRow is the same phrase without a number.
   */
  readonly forValueCandlesInRow = LocalizedText.forValueCandlesInRow;
  /**
   * Adds the percent sign itself and keeps the digits as they are passed: "1.50" gives "by 1.50%".
   * The caller therefore does the rounding and leaves out the sign.
   */
  readonly byValue = LocalizedText.byValue;
  readonly historicAlerts = 'Avvisi storici';
  readonly activeAlerts = 'Avvisi attivi';
  readonly algoLaunched = "L'algoritmo è stato avviato";
  readonly openTime = 'Open time';
  readonly closeTime = 'Close time';
  readonly closeRate = 'Close rate';
  readonly backTesting = 'Back Testing';
  readonly closeAlgorightmTitle = 'Elimina algoritmo';
  /**
   * The name goes between double quotes exactly as given, and quotes inside it are kept: My "best"
   * appears as "My "best"" in the question. The Italian article and noun stand before the name, so
   * the name itself never has to be inflected.
   */
  closeAlgorightmQuestion(name: string): string {
    return 'Si è sicuri di voler cancellare l\'algoritmo "' + name + '" e la sua storia?';
  }
  readonly closeAlgorightmWarning = 'This action cannot be undone!';

  // Sign-in and registration
  readonly logIn = 'Accedi';
  readonly register = 'Registrati';
  readonly email = 'Email';
  readonly password = 'Password';
  readonly repeatPassword = 'Ripeti password';
  readonly yourName = 'Il tuo nome';
  readonly nameShort = 'Il nome non è valido o è troppo corto';
  readonly emailIncorrect = 'Formato email errato';
  readonly passwordIncludeCap = 'La password deve contenere lettere maiuscole';
  readonly passwordIncludeNumbers = 'La password deve contenere numeri';
  /**
   * The 8 is wording only; this class checks no password. It has to match the minimum length used
   * by the form's validation, or users would be told a rule that is not the one applied.
   */
  readonly passwordMinCharacters = 'La password deve contenere almeno 8 caratteri';
  readonly repeatedDontMatch = 'Le password ripetute non corrispondono';
  /**
   * Names both fields together, so the message does not say which of the two was wrong.
   */
  readonly incorrectEmailPass = 'Email o password errati';
  readonly emailRegistered = 'Questa email è già registrata';
  readonly forgotPassword = 'Password dimenticata';
  readonly passwordRecovery = 'Recupero password';
  readonly emailWithInstructions = "È stata inviata un'email all'indirizzo inserito. Segui le istruzioni per recuperare la password.";
  readonly emailWasntFound = 'Questo indirizzo email non è stato trovato';
  readonly enterEmailForgotPass = 'Inserisci il tuo indirizzo email';
  readonly orLoginWith = 'o accedi con';
  readonly signSfp = 'Accedi con Google';
  readonly weSentVerificationMailOpenIt = 'Abbiamo inviato una verifica alla tua email. Aprila per completare la registrazione.';
  readonly didntGetVerification = 'Se non hai ricevuto l\'email di verifica, nemmeno nella cartella "spam"';
  readonly sendVerificationAgain = 'Inviala di nuovo';
  readonly noMoreVerification = "Hai richiesto l'email di verifica troppe volte. Contatta il nostro supporto.";
  readonly emailNotVerifiedHeader = 'Email non verificata';
  readonly emailNotVerifiedBody = "Verifica prima il tuo indirizzo email. Ti abbiamo inviato un'email di verifica: aprila per completare la registrazione.";

  // Account screen and side menu
  readonly myAccount = 'Il mio account';
  readonly logOut = 'Esci';
  readonly sideMenu_hello = 'Ciao,';
  readonly yourStatus = 'Il tuo stato:';
  readonly guest = 'Ospite';
  readonly registered = 'Registrato';
  readonly userNum = 'Utente n.';
  readonly yourSymbols = 'I tuoi simboli';
  readonly yourBells = 'Le tue campanelle';
  readonly selectTimeframeInTools = 'Seleziona gli intervalli temporali negli strumenti';
  readonly followUs = 'Seguici';
  readonly downloadOldAPK = "Scarica la versione precedente dell'applicazione";
  readonly stillHaveQuestion = 'Hai ancora una domanda?';
  /**
   * The address comes from the caller here, unlike in the texts that insert the support address at
   * construction. The ending of "Inviatela" is feminine because it refers to "domanda" in
   * stillHaveQuestion; rewording that question can make this pronoun wrong.
   */
  sendItToMail(address: string): string {
    return 'Inviatela a ' + address;
  }
  readonly specialThanks = 'Ringraziamenti speciali';
  readonly termsAgreements = 'Termini &Accordi';
  /**
   * The text has to begin with the sign, a space and the rights holder, because the language test
   * checks that prefix. Only the part after the holder is free to translate, so a year, for
   * instance, could not be placed in front.
   */
  readonly sideMenu_copyRights = `© ${BuildSettings.rightsHolder}. Tutti i diritti riservati.`;
  readonly ourPartners = 'I nostri partner';

  // Alert lists and selection screens
  readonly activeBells = 'Active bells';
  readonly timeframes = 'Timeframes';
  readonly assetsInTheList = "Simboli nell'elenco";
  readonly editingAssetsList = "Modifica dell'elenco dei simboli";

  // Partner brokers
  readonly affOpenAccount = 'Apri un conto';
  /**
   * The colon belongs to the text here and in the other labels that end with one, so the code that
   * shows a value after it should not add another.
   */
  readonly affSymbols = 'Simboli negoziati:';
  readonly affHeadquarters = 'Sede:';
  readonly affMinDep = 'Deposito minimo:';
  readonly affExchange = 'Borsa';
  readonly affBroker = 'Broker';
  readonly affType = 'Tipo:';

  // User agreement, language picker, rating and registration popups
  readonly iAcceptTerms = "Accetto il Contratto d'uso";
  readonly selectLanguage = 'Select language';
  readonly darkTheme = 'Tema scuro';
  readonly rateAppHeader = 'Valuta la nostra app';
  readonly rateAppBody =
    'Sembra che il nostro prodotto ti piaccia! Possiamo chiederti un favore e dare alla nostra applicazione 5 stelle? Ci aiuterà a migliorare la nostra posizione!';
  readonly rateLater = 'Forse più tardi';
  readonly registerPopupHeader = 'Non sei ancora registrato?';
  readonly registerPopupBody =
    'Registra un account per conservare simboli, avvisi e algoritmi su ogni dispositivo. Personalizza i tuoi simboli forex per ottenere il massimo dalle nostre analisi.';

  // Period labels
  readonly period_1m = '1 minuto';
  /**
   * In these keys m stands for minutes and mth for months, so period_3m is "3 minuti" but
   * period_3mth is "3 mesi". Each length is written out in full, which settles singular and plural
   * ("1 ora", "2 ore") without any rule in code.
   */
  readonly period_3m = '3 minuti';
  readonly period_5m = '5 minuti';
  readonly period_15m = '15 minuti';
  readonly period_1h = '1 ora';
  readonly period_2h = '2 ore';
  readonly period_4h = '4 ore';
  readonly period_12h = '12 ore';
  /**
   * Worded in hours, while periodLabbels calls its D1 entry "1 giorno". The two come from separate
   * lists, and changing one does not change the other.
   */
  readonly period_24h = '24 ore';
  readonly period_3d = '3 giorni';
  readonly period_1w = '1 settimana';
  readonly period_2w = '2 settimane';
  readonly period_3w = '3 settimane';
  readonly period_4w = '4 settimane';
  readonly period_10w = '10 settimane';
  readonly period_1mth = '1 mese';
  readonly period_2mth = '2 mesi';
  readonly period_3mth = '3 mesi';
  readonly period_4mth = '4 mesi';
  readonly period_5mth = '5 mesi';
  readonly period_6mth = '6 mesi';
  readonly period_7mth = '7 mesi';
  readonly period_8mth = '8 mesi';
  readonly period_9mth = '9 mesi';
  readonly period_10mth = '10 mesi';
  readonly period_15mth = '15 mesi';
  readonly period_18mth = '18 mesi';
  readonly period_1y = '1 anno';
  readonly period_2y = '2 anni';
  readonly period_3y = '3 anni';
  readonly period_4y = '4 anni';
  readonly period_5y = '5 anni';

  // Names of controls for screen readers
  readonly menu = 'Menu';
  readonly back = 'Indietro';
  readonly close = 'Chiudi';
  readonly settings = 'Impostazioni';
  readonly chart = 'Grafico';
  /**
   * The subject is inserted as given, so it should be a lower-case Italian noun without an
   * article: "simbolo" gives "Ordina per simbolo", the same words as the fixed sortBySymbol.
   */
  sortBy(subject: string): string {
    return 'Ordina per ' + subject;
  }
  readonly sortBySymbol = 'Ordina per simbolo';
  readonly sortByChange = 'Ordina per variazione';
  readonly increase = 'Aumenta';
  readonly decrease = 'Diminuisci';
  readonly editCondition = 'Modifica condizione';
  readonly deleteCondition = 'Elimina condizione';
  /**
   * Adds no article, which lets the tool names be used as they are: the value of toolName_kv gives
   * "Simboli di Kavrino".
   */
  symbolsOf(tool: string): string {
    return 'Simboli di ' + tool;
  }
  readonly strategy = 'Strategia';
  readonly sideMenu = 'Menu laterale';
  readonly userAgreement = 'Contratto utente';
  readonly userAgreementText = 'Testo del contratto utente';
  /**
   * Puts the subject first and a fixed word after a colon, so no Italian preposition or article
   * has to agree with it. helpAbout uses the same order, and the different ending is what tells
   * the two controls apart when read aloud.
   */
  infoAbout(subject: string): string {
    return subject + ': info';
  }
  helpAbout(subject: string): string {
    return subject + ': aiuto';
  }
  moveSymbol(symbol: string): string {
    return 'Sposta ' + symbol;
  }
  /**
   * The number is shown unchanged, with no offset added: 2 gives "Banda 2 da" and 0 would give
   * "Banda 0 da". A caller that counts from zero has to add one first, and must pass the same
   * number to bandTo so that both ends of a band are announced alike.
   */
  bandFrom(line: number): string {
    return 'Banda ' + line + ' da';
  }
  bandTo(line: number): string {
    return 'Banda ' + line + ' a';
  }
  readonly accountPage = 'Account';
  readonly loginPage = 'Accesso';
  readonly licencesPage = 'Licenze';
}
