/*
 * Holds the interface texts for the locale 'de' in one object shaped by AppLocalizations, so code
 * written against that interface can use this set or the English one without knowing which it has.
 * Fixed wording sits in readonly fields, while a sentence that needs a value known at run time is
 * built by a method on each call. The support address, the rights holder and several names from
 * LocalizedText are read while an instance is being constructed. No method reads or changes an
 * instance field, so calls may come in any order.
 */
import type { AppLocalizations } from './app-localizations';
import { BuildSettings } from './build-settings';
import { LocalizedText } from './localized-text';

/** German texts. */
export class AppLocalizationsDe implements AppLocalizations {
  /**
   * A language code, not text for display. It tells this set from the English one, which holds
   * 'en' here.
   */
  readonly localeName = 'de';

  // Common buttons, answers and messages
  readonly ok = 'OK';
  readonly cancel = 'Abbrechen';
  readonly yes = 'Ja';
  readonly no = 'Nein';
  readonly save = 'Speichern';
  /**
   * The verb for an action, not the noun for a collection.
   */
  readonly set = 'Festlegen';
  readonly add = 'Add';
  readonly clear = 'Clear';
  readonly search = 'Search';
  readonly showMore = 'Show more';
  readonly success = 'Erfolg';
  readonly failure = 'Fehlschlag';
  readonly anErrorOccurred = 'Ein Fehler ist aufgetreten';
  /**
   * The template is evaluated once, when the instance is constructed, so the support address
   * becomes part of the string. A later change of BuildSettings.supportEmail would not reach an
   * instance that already exists.
   */
  readonly someErrorOccurred = `Etwas ist schiefgelaufen. Bitte versuchen Sie es später erneut oder wenden Sie sich an ${BuildSettings.supportEmail} und schildern Sie uns das Problem.`;
  readonly blockUILabel = 'Bitte warten...';

  // Tool names
  readonly toolName_kv = 'Kavrino';
  /**
   * The tool names are typed out again in the help texts below; hl_tt1, for one, opens with
   * 'Hochs/Tiefs'. A renamed tool has to be changed there as well.
   */
  readonly toolName_hl = 'Hochs/Tiefs';
  readonly toolName_hm = 'Heatmaps';
  readonly toolName_ql = 'Quillon';

  // Tool help popups
  readonly kv_tt1 =
    '1) Kavrino ist ein sehr effektiver Finder für Trends und heiße Symbole, der auf den beliebtesten Indikatoren der technischen Analyse basiert. RSI (14), die geglättete Linie des Stochastic (14, 3, 3) und die prozentuale Differenz zwischen EMA (9) und EMA (21) werden live berechnet und in eine einzigartige Formel eingesetzt, die Richtung und Stärke des Trends bestimmt.';
  /**
   * The five grades quoted here are literals, not read from strongSell, sell, neutral, buy and
   * strongBuy further down. Rewording one of those labels means rewording this paragraph too, or
   * the help would name a grade that the label no longer shows.
   */
  readonly kv_tt2 =
    '2) Der Trend kann als "STARKER VERKAUF", "VERKAUFEN", "NEUTRAL", "KAUFEN" oder "STARKER KAUF" bestimmt werden. Viele Trader prüfen den Trend eines Symbols außerdem in verschiedenen Zeitrahmen; so lässt sich die Dauer des Trends besser abschätzen.';
  readonly kv_tt3 =
    '3) Jedes Symbol wird im Live-Chart mit dem Zeitrahmen aus dem oberen Menü angezeigt. Es wird empfohlen, den Trend im Live-Chart zu bestätigen und zu prüfen, ob das aktuelle Muster zu Ihrem Handelssystem passt.';
  readonly kv_tt4 =
    '4) Mit Kavrino können Sie eine Benachrichtigung einrichten, die jedes Mal gesendet wird, wenn ein Symbol die Stufe "stark" erreicht. Jede Alarmglocke gilt für das gewählte Symbol im jeweiligen Zeitrahmen.';
  readonly kv_tt5 =
    '5) Da der Algorithmus darauf ausgelegt ist, Trends zu finden, trifft das Kavrino-Tool bessere Entscheidungen, wenn der Markt volatil ist; ist der Markt seitwärts oder nahezu seitwärts, lässt sich der Trend schwerer bestimmen.';
  readonly kv_tt6 =
    '6) In den Kavrino-Einstellungen können Sie die Stufen der Indikatoren anpassen, sodass Alarme je nach Ihren Handelsvorlieben früher oder später eintreffen. *Bitte beachten Sie: Um die Einstellungen richtig anzupassen, sollten Sie überdurchschnittliche Kenntnisse der technischen Analyse haben; die "Standard"-Einstellungen eignen sich besser für Einsteiger und kurze Trades.';
  /**
   * The leading '1)' is part of the text, and the count starts again for each tool: hl and hm run
   * to 4, kv and ql to 6. A paragraph inserted in the middle means renumbering the later strings
   * by hand, along with their member names.
   */
  readonly hl_tt1 =
    '1) Hochs/Tiefs ist ein Analysewerkzeug, das die historischen Hochs und/oder Tiefs eines Symbols verfolgt und den aktuellen Kurs dynamisch auf einer Achse zwischen diesen beiden Extremen einordnet. Sowohl die Theorie der technischen Analyse als auch die einfache Psychologie sind sich einig, dass historische Tiefst- oder Höchststände im Handel als starke Unterstützungen oder Widerstände dienen.';
  readonly hl_tt2 =
    '2) Mit dem Hochs/Tiefs-Tool können Sie den aktuellen Kurs mit den Hochs oder Tiefs eines oder mehrerer Zeiträume vergleichen. Der gleichzeitige Vergleich des aktuellen Kurses mit den Hochs und Tiefs verschiedener Zeiträume erlaubt es, sowohl die kurz- als auch die langfristige Perspektive eines Symbols zu analysieren.';
  readonly hl_tt3 = '3) Dazu gehört auch ein Live-Chart, der automatisch den passenden Zeitrahmen wählt, sodass genau der gewählte Zeitraum angezeigt wird.';
  readonly hl_tt4 =
    '4) Alarme können Sie entweder auf den Kurs des Hochs oder Tiefs setzen oder auf einen bestimmten Prozentsatz unter dem Hoch bzw. über dem Tief, sodass Sie kurz vor der eigentlichen Bewegung in den Markt einsteigen können.';
  /**
   * The 7 colour steps are plain wording. Nothing in this class ties the figure to the code that
   * does the colouring, so it has to be kept in step by hand.
   */
  readonly hm_tt1 =
    '1) Heatmaps ist ein einzigartiges Werkzeug der Marktanalyse, mit dem Sie in wenigen Sekunden den Trend eines einzelnen Symbols, von Symbolgruppen oder sogar des ganzen Marktes bestimmen können. Es berechnet die Kursänderung jedes Symbols gleichzeitig für mehrere Zeiträume und stellt die Ergebnisse in 7 verschiedenen, anpassbaren Farbstufen dar. Änderung in % und Farbe werden mit jedem neuen Kurs aktualisiert. Heatmaps liefert Ihnen sofort alle nötigen Informationen über Richtung und Stärke des Trends.';
  readonly hm_tt2 =
    '2) Bitte beachten Sie, dass für die Zeiträume gleitende Zeitfenster gelten: Prüfen Sie zum Beispiel um 12:33:45 die 15-Minuten-Änderung, wird der letzte Kurs mit dem Kurs von 12:18:46 verglichen. Ist in den Benachrichtigungen eine prozentuale Änderung festgelegt, erhalten Sie einen Alarm in dem Moment, in dem diese Änderung im gewählten Zeitraum erreicht wird.';
  readonly hm_tt3 =
    '3) Die Farbstufen lassen sich in den Einstellungen des Tools nach Ihren persönlichen Vorlieben anpassen, für ein einzelnes Symbol, eine Gruppe von Symbolen oder alle, getrennt für jeden Zeitraum.';
  readonly hm_tt4 =
    '4) Der Trend wird auch in einem Live-Chart angezeigt, der automatisch einen passenden Zeitrahmen wählt, sodass der gewählte Zeitraum in 3-10 Kerzen dargestellt wird (je nach gewähltem Zeitraum).';
  readonly ql_tt1 =
    '1) Mit Quillon können Sie eigene Algorithmen auf Basis von Indikatoren der technischen Analyse erstellen. Über die Oberfläche starten Sie einen Algorithmus ganz ohne Programmierkenntnisse, indem Sie einfach die gewünschten Parameter der gewählten Indikatoren und die Chance-Risiko-Optionen festlegen.';
  /**
   * The order told here is symbols first, then indicators with their triggers, then the exits. The
   * editor warnings chooseSymbolsAlgoWarn and createConditionAlgoWarn ask for at least one of each
   * of the first two.
   */
  readonly ql_tt2 =
    '2) Um einen Algorithmus zu starten, wählen Sie die Symbole, die Ihr Algorithmus verarbeiten soll, legen dann die gewünschten Indikatoren mit ihren Auslösern fest und bestimmen anschließend die Gewinnmitnahme, die Verlustbegrenzung oder den nachlaufenden Stopp des Trades.';
  readonly ql_tt3 =
    '3) Nach diesen Schritten und vor dem Start des Algorithmus können Sie ihn auch an historischen Daten testen; so erhalten Sie einen Hinweis, ob der Algorithmus Gewinnpotenzial hat oder nicht.';
  readonly ql_tt4 =
    '4) Ein Algorithmus kann mehr als einen Indikator enthalten. Kombinieren Sie mehrere Indikatoren, damit sie sich gegenseitig bestätigen und Fehlsignale herausfiltern.';
  readonly ql_tt5 =
    '5) Wenn Sie nicht genau wissen, wie es funktioniert, können Sie jederzeit die fertigen Vorlagen unseres Analyseteams ansehen. Bitte beachten Sie, dass die Wertentwicklung in der Vergangenheit keine Garantie für künftige Gewinne ist.';
  readonly ql_tt6 =
    '6) Sind die Bedingungen Ihres Algorithmus erfüllt, erhalten Sie eine Benachrichtigung auf Ihr Mobiltelefon. Zeit, Ihr Wissen zu testen: Der Live-Handel kommt in der nächsten Version der App, und gute Algorithmen bekommen die Chance, Ihnen Gewinne einzubringen.';

  // Strength and direction labels
  readonly strongBuy = 'STARKER KAUF';
  /**
   * Wording and case of the grades differ between the languages ('KAUFEN' here, 'Buy' in English),
   * so code has to tell grades apart by their own value and not by comparing these strings.
   */
  readonly buy = 'KAUFEN';
  readonly neutral = 'NEUTRAL';
  readonly sell = 'VERKAUFEN';
  readonly strongSell = 'STARKER VERKAUF';

  // Scan tools
  readonly pivotPoints = 'Pivot-Punkte';
  readonly kvSettingsScreenDescription =
    'Legen Sie für jeden Indikator und jeden Zeitrahmen eigene Stufen fest. Sie werden im Cache der Anwendung gespeichert.';
  readonly all = 'Alle';
  readonly tradeWithTrustedBrokers = 'HANDELN SIE MIT VERTRAUENSWÜRDIGEN BROKERN';

  // Alert dialogs of the scan tools
  setAlertFor(symbol: string): string {
    // German puts the verb last, so fixed text follows the symbol as well: 'EURUSD' gives 'Einen
    // Alarm für EURUSD einstellen'. The symbol is inserted as it comes, and an empty one would
    // leave two spaces in a row.
    return 'Einen Alarm für ' + symbol + ' einstellen';
  }
  sendAlertWhenSymbol(symbol: string): string {
    // Ends with the symbol and no full stop, which leaves the clause open for a verb: 'EURUSD'
    // gives 'Benachrichtigen Sie mich, wenn EURUSD'.
    return 'Benachrichtigen Sie mich, wenn ' + symbol;
  }
  duringPeriod(period: string): string {
    // Expects a period already worded in German, not a key: '15 Minuten' gives 'während 15
    // Minuten', whereas 'm15' would appear as it stands. The small initial suits a phrase that
    // continues a sentence.
    return 'während ' + period;
  }
  readonly whenRate = 'Wenn der Kurs';
  /**
   * Together with whenRate this reads 'Wenn der Kurs steigt', or 'fällt' with the next field. None
   * of the three carries a space at its edge, so the code that joins them has to put one in.
   */
  readonly willGoUp = 'steigt';
  readonly willGoDown = 'fällt';
  readonly newHigh = 'NEUES HOCH';
  readonly newLow = 'NEUES TIEF';
  readonly reachesNewHighLow = 'Erreicht ein neues Hoch/Tief';
  readonly beforeReachingHighLow = 'Bis zum Erreichen von Hoch/Tief';
  readonly cooldown = 'Sperrzeit';
  readonly cooldownTooltip = 'Die Mindestzeit zwischen zwei aufeinanderfolgenden Benachrichtigungen mit denselben Bedingungen';
  cooldownLabels(choice: string): string {
    // Each code has its whole phrase beside it, so '1 Stunde' and '4 Stunden' need no plural rule.
    // For 'm15' the table holds '15 Minuten'; the 'other' entry is worded for a choice outside the
    // six named spans.
    return LocalizedText.select(
      { m5: '5 Minuten', m15: '15 Minuten', h1: '1 Stunde', h4: '4 Stunden', h12: '12 Stunden', h24: '24 Stunden', other: 'n/a' },
      choice,
    );
  }
  readonly turnOff = 'AUSSCHALTEN';
  alert_set(symbol: string): string {
    return 'Eine neue Meldung für ' + symbol + ' wurde erfolgreich hinzugefügt.';
  }
  alert_off(symbol: string): string {
    // The symbol forms a compound with the noun, hence the hyphen directly after it: 'EURUSD'
    // gives 'Eine EURUSD-Benachrichtigung wurde erfolgreich ausgeschaltet.' In alert_set the
    // symbol stands alone after 'für' and needs none.
    return 'Eine ' + symbol + '-Benachrichtigung wurde erfolgreich ausgeschaltet.';
  }

  // Quillon home screen and its popups
  readonly myAlgorithms = 'MEINE ALGORITHMEN';
  /**
   * The text speaks of algorithms although the member name speaks of bells, so it does not suit an
   * empty list of other alerts.
   */
  readonly noActiveBells = 'Sie haben derzeit keine aktiven Algorithmen.';
  readonly createNewAlgo = 'Einen neuen Algorithmus erstellen';
  readonly useTemplateAlgo = 'ODER VORLAGEN NUTZEN/BEARBEITEN';
  readonly shortTerm = 'Kurzfristig';
  readonly midTerm = 'Mittelfristig';
  readonly longTerm = 'Langfristig';
  readonly algoTooltip2 = 'Es wird empfohlen, dass Sie überdurchschnittliche Kenntnisse der technischen Analyse haben.';
  readonly algoTooltip3 = 'Verlassen Sie sich bei Ihren Handelsentscheidungen nicht auf die Standardwerte, die in Quillon erscheinen können.';
  readonly dearCustomers = 'Liebe Kunden,';
  readonly algoGreetingPopup1 = `Wir haben dieses Tool zehnmal besser gemacht als die vorherige Version. Trotz unserer Bemühungen kann es noch einige Fehler geben. Bitte sehen Sie uns das nach und schreiben Sie uns über jedes gefundene Problem an ${BuildSettings.supportEmail}.`;
  readonly algoGreetingPopup2 =
    'Der Live-Handel kommt mit der nächsten großen Version. Bitte senden Sie uns Ihr Feedback, damit wir das Produkt noch besser machen können!';
  readonly titleNewAlgorithm = 'New algorithm';
  readonly titleEditAlgoritghm = 'Edit algorithm';
  readonly toMuchSignalsHeader = 'Verarbeitungsfehler';
  /**
   * The limit of 500 is only wording here. The code that cuts the list has to use the same figure,
   * or the message misleads: with 1200 signals the user is told to expect 500, so 700 stay off the
   * chart.
   */
  readonly toMuchSignalsMessage1 =
    'Ihre Algorithmusvorlage hat zu viele Signale erzeugt. Da die Verarbeitung aller Daten Ihr Gerät stark belasten kann, zeigen wir nur die ersten 500 Signale an.';
  readonly toMuchSignalsMessage2 = 'Bitte ändern Sie die Bedingungen Ihres Algorithmus, um alle erzeugten Signale im Chart zu sehen.';

  // Algorithm editor
  readonly trading = 'Limits festlegen';
  /**
   * An instruction, like trading above it, and not a bare noun, so it suits a heading or a button
   * better than the middle of a sentence.
   */
  readonly conditions = 'Bedingungen festlegen';
  readonly newCondition = 'Neue Bedingung';
  readonly symbols = 'Symbole';
  readonly makeNameAlgorithm = 'Algorythmus Name';
  readonly makeNameAlgorithmWarn = 'Geben Sie Ihrem Algorithmus einen Namen';
  readonly name = 'Name';
  readonly direction = 'Richtung';
  readonly activate = 'Aktivieren Sie';
  readonly buttonBacktest = 'Backtest';
  readonly runBacktest = 'Backtest ausführen für';
  readonly takeProfit = 'Gewinnmitnahme';
  readonly stopLoss = 'Verlustbegrenzung';
  readonly tralingStop = 'Nachlaufender Stopp';
  readonly chooseSymbolsAlgoWarn = 'Wählen Sie mindestens ein Symbol';
  readonly createConditionAlgoWarn = 'Erstellen Sie mindestens eine Bedingung';
  /**
   * Covers a condition that has been begun but not stored, and offers two ways out: finish it or
   * discard it. The two warnings above are about an empty selection instead.
   */
  readonly saveConditionAlgoWarning = 'Schließen Sie die ungespeicherte Bedingung ab oder verwerfen Sie sie';
  /**
   * This is a promise about behaviour. Code that saves an algorithm has to carry the entries it
   * cannot display through unchanged, since dropping them would make the notice untrue and lose
   * part of the user's algorithm.
   */
  readonly algoKeepsHidden =
    'Dieser Algorithmus enthält außerdem Symbole oder Bedingungen, die diese App nicht anzeigen kann; sie werden unverändert mitgespeichert.';
  /**
   * Belongs with algoKeepsHidden: hidden conditions stay in the saved algorithm but take no part
   * in the backtest, which is the reason given here for signals that differ from the server's.
   */
  readonly backtestLeavesOut =
    'Der Backtest lässt die Bedingungen aus, die diese App nicht anzeigen kann; seine Signale können daher von denen des Servers abweichen.';

  // Condition editor and condition texts
  readonly indicator = 'Indicator';
  /**
   * Taken over from LocalizedText as it is, without a call and without wording of its own here.
   * The English class does the same, so a change to the shared member shows in both languages;
   * separate German names would have to replace this assignment.
   */
  readonly indicatorNames = LocalizedText.indicatorNames;
  readonly timeframe = 'Timeframe';
  readonly periods = 'Zeiträume';
  periodLabbels(choice: string): string {
    // These codes cannot be swapped with those of cooldownLabels: an hour is 'H1' here and 'h1'
    // there, and property names are case-sensitive. For 'D1' the table holds '1 Tag'.
    return LocalizedText.select({ MIN5: '5 Minuten', MIN15: '15 Minuten', H1: '1 Stunde', H4: '4 Stunden', D1: '1 Tag', other: '???' }, choice);
  }
  readonly moreThan = 'Mehr als ';
  readonly lessThan = 'Weniger als';
  readonly equalTo = 'Gleich';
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
  readonly start = 'Starten Sie';
  readonly and = 'and';
  /**
   * The amounts of years, months and days also come from LocalizedText, so their wording is
   * changed there and then affects both languages.
   */
  readonly yearsAmount = LocalizedText.yearsAmount;
  readonly monthsAmount = LocalizedText.monthsAmount;
  readonly daysAmount = LocalizedText.daysAmount;
  readonly drawdown = 'Drawdown';
  readonly forValueCandlesInRow = LocalizedText.forValueCandlesInRow;
  readonly byValue = LocalizedText.byValue;
  readonly historicAlerts = 'Frühere Alarme';
  readonly activeAlerts = 'Aktive Alarme';
  readonly algoLaunched = 'Algorithmus wurde gestartet';
  readonly openTime = 'Open time';
  readonly closeTime = 'Close time';
  readonly closeRate = 'Close rate';
  readonly backTesting = 'Back Testing';
  /**
   * Despite their names, the closeAlgorightm members word a deletion that cannot be undone. For
   * closing a screen or popup there is the separate field close, 'Schließen'.
   */
  readonly closeAlgorightmTitle = 'Algorithmus löschen';
  closeAlgorightmQuestion(name: string): string {
    // The name goes between double quotes unchanged, which sets it off from the sentence: 'Trend
    // 1' gives 'Sind Sie sicher, dass Sie Algorithmus "Trend 1" und seinen Verlauf löschen
    // möchten?'. A quote inside the name is not escaped.
    return 'Sind Sie sicher, dass Sie Algorithmus "' + name + '" und seinen Verlauf löschen möchten?';
  }
  readonly closeAlgorightmWarning = 'Diese Aktion kann nicht rückgängig gemacht werden!';

  // Sign-in and registration
  readonly logIn = 'Anmelden';
  readonly register = 'Registrieren';
  readonly email = 'E-Mail';
  readonly password = 'Passwort';
  readonly repeatPassword = 'Passwort wiederholen';
  readonly yourName = 'Ihr Name';
  readonly nameShort = 'Der Name ist ungültig oder zu kurz';
  readonly emailIncorrect = 'Falsches E-Mail-Format';
  /**
   * Each password rule has its own message, so the user can be told which check failed. The texts
   * only describe the rules: a new minimum length has to be set in the check and in the figure 8
   * below.
   */
  readonly passwordIncludeCap = 'Das Passwort muss Großbuchstaben enthalten';
  readonly passwordIncludeNumbers = 'Das Passwort muss Ziffern enthalten';
  readonly passwordMinCharacters = 'Das Passwort muss mindestens 8 Zeichen lang sein';
  readonly repeatedDontMatch = 'Die wiederholten Passwörter stimmen nicht überein';
  /**
   * Leaves open which of the two entries was wrong, whereas emailWasntFound is about the address
   * alone and emailIncorrect only about its format.
   */
  readonly incorrectEmailPass = 'Falsche E-Mail-Adresse oder falsches Passwort';
  readonly emailRegistered = 'Diese E-Mail-Adresse ist bereits registriert';
  readonly forgotPassword = 'Passwort vergessen';
  readonly passwordRecovery = 'Passwort wiederherstellen';
  readonly emailWithInstructions =
    'An die eingegebene Adresse wurde eine E-Mail gesendet. Bitte folgen Sie den Anweisungen, um Ihr Passwort wiederherzustellen.';
  readonly emailWasntFound = 'Diese E-Mail-Adresse wurde nicht gefunden';
  readonly enterEmailForgotPass = 'Bitte geben Sie Ihre E-Mail-Adresse ein';
  readonly orLoginWith = 'oder anmelden mit';
  readonly signSfp = 'Mit Google anmelden';
  readonly weSentVerificationMailOpenIt = 'Eine Bestätigung wurde an Ihre E-Mail-Adresse gesendet. Bitte öffnen Sie sie, um Ihre Registrierung abzuschließen.';
  /**
   * Has no full stop because the condition is completed by sendVerificationAgain. Reword the two
   * together.
   */
  readonly didntGetVerification = 'Falls Sie keine Bestätigungs-E-Mail erhalten haben, auch nicht im Ordner "Spam"';
  readonly sendVerificationAgain = 'Bitte erneut senden';
  readonly noMoreVerification = 'Sie haben zu oft eine Bestätigungs-E-Mail angefordert. Bitte wenden Sie sich an unseren Support.';
  readonly emailNotVerifiedHeader = 'E-Mail nicht bestätigt';
  readonly emailNotVerifiedBody =
    'Bitte bestätigen Sie zuerst Ihre E-Mail-Adresse. Wir haben Ihnen eine Bestätigungs-E-Mail gesendet: Öffnen Sie sie, um Ihre Registrierung abzuschließen.';

  // Account screen and side menu
  readonly myAccount = 'Mein Konto';
  readonly logOut = 'Abmelden';
  readonly sideMenu_hello = 'Hallo,';
  readonly yourStatus = 'Ihr Status:';
  readonly guest = 'Gast';
  readonly registered = 'Registriert';
  readonly userNum = 'Benutzer-Nr.';
  readonly yourSymbols = 'Ihre Symbole';
  readonly yourBells = 'Ihre Glocken';
  readonly selectTimeframeInTools = 'Zeitrahmen in den Tools wählen';
  readonly followUs = 'Folgen Sie uns';
  readonly downloadOldAPK = 'Die alte Version der Anwendung herunterladen';
  readonly stillHaveQuestion = 'Haben Sie noch eine Frage?';
  sendItToMail(address: string): string {
    // The address comes from the caller on each call, unlike in someErrorOccurred, where it is
    // fixed at construction.
    return 'Schicken Sie sie an ' + address;
  }
  readonly specialThanks = 'Besonderer Dank';
  readonly termsAgreements = 'Bedingungen &Vereinbarungen';
  /**
   * The rights holder is filled in at construction. The line names no year, so it does not age.
   */
  readonly sideMenu_copyRights = `© ${BuildSettings.rightsHolder}. Alle Rechte vorbehalten.`;
  readonly ourPartners = 'Unsere Partner';

  // Alert lists and selection screens
  readonly activeBells = 'Active bells';
  readonly timeframes = 'Timeframes';
  readonly assetsInTheList = 'Symbole in der Liste';
  readonly editingAssetsList = 'Symbolliste bearbeiten';

  // Partner brokers
  readonly affOpenAccount = 'Konto eröffnen';
  readonly affSymbols = 'Gehandelte Symbole:';
  /**
   * The colon belongs to the label, so the caller must not add a second one. affExchange and
   * affBroker have none, as they read like answers to 'Typ:'.
   */
  readonly affHeadquarters = 'Hauptsitz:';
  readonly affMinDep = 'Mindesteinzahlung:';
  readonly affExchange = 'Börse';
  readonly affBroker = 'Broker';
  readonly affType = 'Typ:';

  // User agreement, language picker, rating and registration popups
  readonly iAcceptTerms = 'Ich akzeptiere die Nutzungsvereinbarung';
  readonly selectLanguage = 'Select language';
  readonly darkTheme = 'Dunkles Design';
  readonly rateAppHeader = 'Bewerten Sie unsere App';
  readonly rateAppBody =
    'Unser Produkt scheint Ihnen zu gefallen! Dürfen wir Sie um einen persönlichen Gefallen bitten und Sie bitten, unserer Anwendung 5 Sterne zu geben? Das hilft uns, unseren Status zu verbessern!';
  readonly rateLater = 'Vielleicht später';
  readonly registerPopupHeader = 'Noch nicht registriert?';
  readonly registerPopupBody =
    'Registrieren Sie ein Konto, damit Ihre Symbole, Alarme und Algorithmen auf jedem Gerät sicher sind. Passen Sie Ihre Forex-Symbole an, um das Beste aus unseren Analysen herauszuholen.';

  // Period labels
  readonly period_1m = '1 Minute';
  /**
   * In these names m means minutes and mth means months: period_3m is '3 Minuten', period_3mth is
   * '3 Monate'. Singular and plural are spelled out in each label, so no number is joined to a
   * unit at run time.
   */
  readonly period_3m = '3 Minuten';
  readonly period_5m = '5 Minuten';
  readonly period_15m = '15 Minuten';
  readonly period_1h = '1 Stunde';
  readonly period_2h = '2 Stunden';
  readonly period_4h = '4 Stunden';
  readonly period_12h = '12 Stunden';
  /**
   * A full day is worded in hours here, while periodLabbels has '1 Tag' for its 'D1'.
   */
  readonly period_24h = '24 Stunden';
  readonly period_3d = '3 Tage';
  readonly period_1w = '1 Woche';
  readonly period_2w = '2 Wochen';
  readonly period_3w = '3 Wochen';
  readonly period_4w = '4 Wochen';
  readonly period_10w = '10 Wochen';
  readonly period_1mth = '1 Monat';
  readonly period_2mth = '2 Monate';
  readonly period_3mth = '3 Monate';
  readonly period_4mth = '4 Monate';
  readonly period_5mth = '5 Monate';
  readonly period_6mth = '6 Monate';
  readonly period_7mth = '7 Monate';
  readonly period_8mth = '8 Monate';
  readonly period_9mth = '9 Monate';
  readonly period_10mth = '10 Monate';
  readonly period_15mth = '15 Monate';
  readonly period_18mth = '18 Monate';
  readonly period_1y = '1 Jahr';
  readonly period_2y = '2 Jahre';
  readonly period_3y = '3 Jahre';
  readonly period_4y = '4 Jahre';
  readonly period_5y = '5 Jahre';

  // Names of controls for screen readers
  readonly menu = 'Menü';
  readonly back = 'Zurück';
  readonly close = 'Schließen';
  readonly settings = 'Einstellungen';
  readonly chart = 'Chart';
  sortBy(subject: string): string {
    // Suits a bare noun: 'Name' gives 'Sortieren nach Name'. The two fixed texts below use another
    // word order, so passing 'Symbol' here does not give the same string as sortBySymbol.
    return 'Sortieren nach ' + subject;
  }
  readonly sortBySymbol = 'Nach Symbol sortieren';
  readonly sortByChange = 'Nach Änderung sortieren';
  readonly increase = 'Erhöhen';
  readonly decrease = 'Verringern';
  readonly editCondition = 'Bedingung bearbeiten';
  readonly deleteCondition = 'Bedingung löschen';
  symbolsOf(tool: string): string {
    // The hyphen makes one compound of any tool name: 'Hochs/Tiefs' gives 'Hochs/Tiefs-Symbole'.
    return tool + '-Symbole';
  }
  readonly strategy = 'Strategie';
  readonly sideMenu = 'Seitenmenü';
  readonly userAgreement = 'Nutzungsvereinbarung';
  readonly userAgreementText = 'Text der Nutzungsvereinbarung';
  infoAbout(subject: string): string {
    // With the subject in front of a colon, no German article or ending has to agree with it:
    // 'Heatmaps' gives 'Heatmaps: Info'. helpAbout follows the same pattern.
    return subject + ': Info';
  }
  helpAbout(subject: string): string {
    return subject + ': Hilfe';
  }
  moveSymbol(symbol: string): string {
    return symbol + ' verschieben';
  }
  bandFrom(line: number): string {
    // The number is turned into text by the concatenation, with no shift of the count: 1 gives
    // 'Band 1 von' and 0 would give 'Band 0 von'. The caller decides where counting starts and has
    // to pass the same number to bandTo for the other end of the band.
    return 'Band ' + line + ' von';
  }
  bandTo(line: number): string {
    return 'Band ' + line + ' bis';
  }
  readonly accountPage = 'Konto';
  /**
   * The noun for the page; the action itself is logIn, 'Anmelden'.
   */
  readonly loginPage = 'Anmeldung';
  readonly licencesPage = 'Lizenzen';
}
