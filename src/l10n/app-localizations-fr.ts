/*
 * Provides the French wording behind the AppLocalizations interface, under the same member names
 * as the Spanish class, so that either object can serve the same screens. The compiler checks that
 * the members required by the interface exist with fitting types, but not that a text says the
 * right thing. Constant texts are set during construction, two values from BuildSettings being
 * merged in at that point; the methods join their arguments into a phrase or pass a choice code to
 * LocalizedText.select. Apart from its fields the class keeps no state, and its methods read none
 * of them.
 */
import type { AppLocalizations } from './app-localizations';
import { BuildSettings } from './build-settings';
import { LocalizedText } from './localized-text';

/** French texts. */
export class AppLocalizationsFr implements AppLocalizations {
  readonly localeName = 'fr';

  // Common buttons, answers and messages
  readonly ok = 'OK';
  readonly cancel = 'Annuler';
  readonly yes = 'Oui';
  readonly no = 'Non';
  readonly save = 'Enregistrer';
  readonly set = 'Définir';
  readonly add = 'Add';
  readonly clear = 'Clear';
  readonly search = 'Search';
  readonly showMore = 'Show more';
  readonly success = 'Succès';
  readonly failure = 'Échec';
  readonly anErrorOccurred = 'Une erreur est survenue';
  /**
   * The support address sits in mid-sentence here, with spaces on both sides, so it is followed
   * directly by no punctuation. As it is merged in during construction, a new instance is needed
   * to show a changed address.
   */
  readonly someErrorOccurred = `Un problème est survenu. Veuillez réessayer plus tard ou contacter ${BuildSettings.supportEmail} pour nous décrire le problème.`;
  readonly blockUILabel = 'Veuillez patienter...';

  // Tool names
  readonly toolName_kv = 'Kavrino';
  readonly toolName_hl = 'Hauts/bas';
  readonly toolName_hm = 'Cartes thermiques';
  readonly toolName_ql = 'Quillon';

  // Tool help popups
  readonly kv_tt1 =
    "1) Kavrino est un outil très efficace de détection des tendances et des symboles porteurs, fondé sur les indicateurs d'analyse technique les plus populaires. Le RSI (14), la ligne lissée du Stochastique (14, 3, 3) et l'écart en % entre l'EMA (9) et l'EMA (21) sont calculés en direct et intégrés dans une formule unique qui définit la direction et la force de la tendance.";
  /**
   * The text contains both apostrophes and double quotes, so one kind has to be escaped whichever
   * delimiter is used. Here single quotes enclose the string and the apostrophe in "d'un" carries
   * a backslash; kv_tt4 does it the other way round. Dropping a backslash ends the string early
   * and breaks compilation.
   */
  readonly kv_tt2 =
    '2) La tendance peut être "VENTE FORTE", "VENTE", "NEUTRE", "ACHAT" ou "ACHAT FORT". De nombreux traders vérifient aussi la tendance d\'un symbole sur différentes unités de temps ; cela aide à mieux estimer la durée de la tendance.';
  readonly kv_tt3 =
    "3) Chaque symbole est affiché sur le graphique en direct avec l'unité de temps choisie dans le menu du haut. Il est recommandé de valider la tendance sur un graphique en direct, et de vérifier aussi si la configuration actuelle correspond à votre système de trading.";
  /**
   * The quoted word "fort" applies to both ends of the scale, ACHAT FORT and VENTE FORTE. If those
   * labels are renamed, this sentence needs the same new word for readers to connect the two.
   */
  readonly kv_tt4 =
    "4) Kavrino vous permet de définir une notification qui sera envoyée chaque fois qu'un symbole atteint le niveau \"fort\". Chaque cloche d'alerte s'applique au symbole choisi pour l'unité de temps indiquée.";
  readonly kv_tt5 =
    "5) L'algorithme étant optimisé pour trouver des tendances, l'outil Kavrino prend de meilleures décisions quand le marché est volatil ; quand le marché est plat ou presque, il est plus difficile de définir la tendance.";
  readonly kv_tt6 =
    '6) Les réglages de Kavrino vous permettent de personnaliser le niveau des indicateurs pour que les alertes arrivent plus tôt ou plus tard selon vos préférences de trading. *Veuillez noter que pour bien personnaliser les réglages, il faut une connaissance de l\'analyse technique supérieure à la moyenne ; les réglages "par défaut" conviennent mieux aux débutants et aux trades courts.';
  readonly hl_tt1 =
    "1) Hauts/bas est un outil d'analyse qui suit les plus hauts et/ou les plus bas historiques d'un symbole et place dynamiquement le prix actuel sur un axe entre ces deux extrêmes. La théorie de l'analyse technique comme la simple psychologie s'accordent à dire que les niveaux minimums ou maximums historiques servent de supports ou de résistances forts dans le trading.";
  readonly hl_tt2 =
    "2) L'outil Hauts/bas vous permet de comparer le cours actuel aux plus hauts ou aux plus bas d'une ou de plusieurs périodes. Comparer en même temps la position du cours actuel aux plus hauts et aux plus bas de différentes périodes permet d'analyser les perspectives à court et à long terme d'un symbole.";
  readonly hl_tt3 =
    "3) Il est aussi accompagné d'un graphique en direct qui choisit automatiquement l'unité de temps adaptée, de sorte que seule la période choisie est affichée.";
  readonly hl_tt4 =
    "4) Pour les alertes, vous pouvez les définir soit sur le cours du plus haut ou du plus bas, soit à un certain pourcentage sous le plus haut ou au-dessus du plus bas, afin d'entrer sur le marché juste avant le mouvement principal.";
  /**
   * The figure of 7 colour levels is plain text. Adding or removing a level in the tool requires
   * an edit to this sentence and to its Spanish counterpart, as nothing links them to the tool's
   * own settings.
   */
  readonly hm_tt1 =
    "1) Cartes thermiques est un outil unique d'analyse du marché qui vous permet de déterminer en quelques secondes la tendance d'un symbole, de groupes de symboles, voire de tout le marché. Il calcule la variation de prix de chaque symbole simultanément sur plusieurs périodes et présente les résultats sous la forme de 7 niveaux de couleur différents et personnalisables. La variation en % et la couleur sont mises à jour à chaque nouveau prix. Cartes thermiques vous donne instantanément toutes les informations utiles sur la direction et la force de la tendance.";
  readonly hm_tt2 =
    '2) Veuillez noter que les périodes utilisent des fenêtres de temps glissantes ; par exemple, si vous consultez la variation sur 15 minutes à 12:33:45, le dernier prix sera comparé au prix de 12:18:46. Si une variation en pourcentage est définie dans les notifications, vous recevrez une alerte au moment même où cette variation est atteinte pendant la période choisie.';
  readonly hm_tt3 =
    "3) Les niveaux de couleur se règlent dans les paramètres de l'outil selon vos préférences, pour un symbole, un groupe de symboles ou tous, séparément pour chaque période.";
  /**
   * The range of 3-10 candles describes how the chart chooses its time unit. For instance, a
   * one-hour period drawn in 15-minute candles takes 4, which lies within the range. Changing that
   * choice elsewhere can make this sentence wrong without any error.
   */
  readonly hm_tt4 =
    '4) La tendance est aussi affichée sur un graphique en direct qui choisit automatiquement une unité de temps adaptée, de sorte que la période choisie tienne en 3-10 bougies (selon la période choisie).';
  readonly ql_tt1 =
    "1) Quillon vous permet de créer des algorithmes personnalisés fondés sur des indicateurs d'analyse technique. L'interface vous permet de lancer un algorithme sans aucune connaissance en programmation, simplement en définissant les paramètres des indicateurs choisis et les options de risque/rendement.";
  readonly ql_tt2 =
    '2) Pour démarrer un algorithme, choisissez le ou les symboles que votre algorithme traitera, puis définissez les indicateurs souhaités avec leurs déclencheurs, et enfin la prise de bénéfices, le Stop Loss ou le stop suiveur du trade.';
  readonly ql_tt3 =
    "3) Une fois ces étapes terminées et avant de lancer l'algorithme, vous pouvez aussi le tester sur des données historiques ; cela vous indiquera si cet algorithme a un potentiel de profit ou non.";
  readonly ql_tt4 =
    "4) Un algorithme peut contenir plus d'un indicateur. Combinez plusieurs indicateurs pour qu'ils se confirment mutuellement et écartent les faux signaux.";
  readonly ql_tt5 =
    "5) Si vous ne savez pas bien comment cela fonctionne, vous pouvez toujours consulter les modèles prêts à l'emploi créés par notre équipe d'analystes. Veuillez noter que les performances passées ne garantissent pas les profits futurs.";
  readonly ql_tt6 =
    "6) Si les conditions de votre algorithme sont remplies, vous recevrez une notification sur votre téléphone. C'est le moment de tester vos connaissances : le trading en direct arrivera dans la prochaine version de l'application, et les bons algorithmes auront une chance de vous rapporter des profits.";

  // Strength and direction labels
  readonly strongBuy = 'ACHAT FORT';
  /**
   * French uses nouns for the plain and the strong levels alike, and the adjective agrees with
   * them: ACHAT is masculine and takes FORT, VENTE is feminine and takes FORTE. One shared suffix
   * would therefore not work for both. kv_tt2 quotes all five labels and has to match them.
   */
  readonly buy = 'ACHAT';
  readonly neutral = 'NEUTRE';
  readonly sell = 'VENTE';
  readonly strongSell = 'VENTE FORTE';

  // Scan tools
  readonly pivotPoints = 'Points pivots';
  /**
   * Tells the user that the chosen levels are kept in the application's cache. The sentence
   * depends on where the settings code stores them, so moving that storage means revisiting this
   * text.
   */
  readonly kvSettingsScreenDescription =
    "Définissez vos propres niveaux pour chaque indicateur et chaque unité de temps. Ils seront enregistrés dans le cache de l'application.";
  readonly all = 'Tous';
  readonly tradeWithTrustedBrokers = 'TRADEZ AVEC DES COURTIERS DE CONFIANCE';

  // Alert dialogs of the scan tools
  setAlertFor(symbol: string): string {
    return 'Définir une alerte pour ' + symbol;
  }
  sendAlertWhenSymbol(symbol: string): string {
    return 'Envoyez-moi une notification lorsque ' + symbol;
  }
  /**
   * Expects a finished label, not a code: '4 heures' gives "pendant 4 heures", while 'h4' would
   * come out as "pendant h4". It starts in lower case because it continues a sentence begun
   * elsewhere.
   */
  duringPeriod(period: string): string {
    return 'pendant ' + period;
  }
  readonly whenRate = 'Quand le cours';
  /**
   * French puts the future tense after "quand", so whenRate followed by this field reads "Quand le
   * cours montera". The Spanish class has a subjunctive in the same place, which is why these
   * fragments must be translated as a pair and not word by word.
   */
  readonly willGoUp = 'montera';
  readonly willGoDown = 'baissera';
  readonly newHigh = 'NOUVEAU PLUS HAUT';
  readonly newLow = 'NOUVEAU PLUS BAS';
  readonly reachesNewHighLow = 'Atteint un nouveau plus haut/bas';
  readonly beforeReachingHighLow = "Avant d'atteindre le plus haut/bas";
  readonly cooldown = 'Délai de répétition';
  readonly cooldownTooltip = 'Le délai minimum entre deux notifications consécutives définies avec les mêmes conditions';
  /**
   * The table holds ready-made phrases, singular or plural, so no plural rule is applied: h1 is
   * paired with "1 heure" and h4 with "4 heures". The entry named other holds "n/a", whereas
   * periodLabbels has "???" in that place, which keeps the two apart when one turns up on a
   * screen.
   */
  cooldownLabels(choice: string): string {
    return LocalizedText.select(
      { m5: '5 minutes', m15: '15 minutes', h1: '1 heure', h4: '4 heures', h12: '12 heures', h24: '24 heures', other: 'n/a' },
      choice,
    );
  }
  readonly turnOff = 'DÉSACTIVER';
  /**
   * The symbol falls in the middle of the sentence, so both neighbouring pieces carry a space:
   * 'EURUSD' gives "Une nouvelle notification pour EURUSD a été ajoutée avec succès." Losing
   * either space would fuse the symbol with a word. The participle agrees with "notification", so
   * the symbol itself has no effect on the grammar.
   */
  alert_set(symbol: string): string {
    return 'Une nouvelle notification pour ' + symbol + ' a été ajoutée avec succès.';
  }
  alert_off(symbol: string): string {
    return 'Une notification pour ' + symbol + ' a été désactivée avec succès.';
  }

  // Quillon home screen and its popups
  readonly myAlgorithms = 'MES ALGORITHMES';
  readonly noActiveBells = "Vous n'avez aucun algorithme actif pour le moment.";
  readonly createNewAlgo = 'Créer un nouvel algorithme';
  readonly useTemplateAlgo = 'OU UTILISEZ/MODIFIEZ LES MODÈLES FOURNIS';
  readonly shortTerm = 'Court terme';
  readonly midTerm = 'Moyen terme';
  readonly longTerm = 'Long terme';
  readonly algoTooltip2 = "Il est recommandé d'avoir une connaissance de l'analyse technique supérieure à la moyenne.";
  readonly algoTooltip3 = 'Ne vous fiez pas aux valeurs par défaut qui peuvent apparaître dans Quillon pour vos décisions de trading.';
  readonly dearCustomers = 'Chers clients,';
  /**
   * The address is followed at once by the closing full stop, so the setting should hold the
   * address alone, without punctuation of its own.
   */
  readonly algoGreetingPopup1 = `Nous avons rendu cet outil 10 fois meilleur que la version précédente. Malgré nos efforts, il peut rester quelques bugs. Merci de votre indulgence : envoyez-nous un message sur tout problème rencontré à ${BuildSettings.supportEmail}.`;
  readonly algoGreetingPopup2 =
    "Le trading en direct arrivera dans la prochaine version majeure ; n'hésitez pas à nous envoyer vos retours pour rendre le produit encore meilleur !";
  readonly titleNewAlgorithm = 'New algorithm';
  readonly titleEditAlgoritghm = 'Edit algorithm';
  readonly toMuchSignalsHeader = 'Erreur de traitement';
  /**
   * States a limit of 500 signals as fixed text. toMuchSignalsMessage2 continues the explanation
   * by telling the user what to change, so the pair makes sense in this order only.
   */
  readonly toMuchSignalsMessage1 =
    "Votre modèle d'algorithme a généré trop de signaux. Comme le traitement de toutes les données peut fortement solliciter votre appareil, nous n'afficherons que les 500 premiers signaux.";
  readonly toMuchSignalsMessage2 = 'Veuillez modifier les conditions de votre algorithme pour voir tous les signaux générés sur le graphique.';

  // Algorithm editor
  readonly trading = 'Définir les limites';
  readonly conditions = 'Définir les conditions';
  readonly newCondition = 'Nouvelle condition';
  readonly symbols = 'Symboles';
  readonly makeNameAlgorithm = "Nom de l'Algorythme";
  readonly makeNameAlgorithmWarn = 'Vous devez nommer votre algorithme';
  readonly name = 'Nom';
  readonly direction = 'Direction';
  readonly activate = 'Activer';
  readonly buttonBacktest = 'Backtest';
  /**
   * Ends on "pour" and is incomplete by itself; the period or other object of the test has to
   * follow it. buttonBacktest is the version that stands alone.
   */
  readonly runBacktest = 'Lancer un backtest pour';
  readonly takeProfit = 'Prise de bénéfices';
  readonly stopLoss = 'Stop Loss';
  readonly tralingStop = 'Stop suiveur';
  readonly chooseSymbolsAlgoWarn = 'Choisissez au moins un symbole';
  readonly createConditionAlgoWarn = 'Créez au moins une condition';
  readonly saveConditionAlgoWarning = 'Terminez ou annulez la condition non enregistrée';
  /**
   * Covers symbols as well as conditions, and assures the user that both survive saving. Dropping
   * unknown entries while an algorithm is edited would contradict it.
   */
  readonly algoKeepsHidden =
    'Cet algorithme contient aussi des symboles ou des conditions que cette application ne peut pas afficher ; ils sont enregistrés avec lui sans changement.';
  /**
   * Concerns conditions only, and explains a possible mismatch: the local test skips what the
   * application cannot display, so with three conditions of which one is hidden, it evaluates two,
   * and its signals may differ from the server's.
   */
  readonly backtestLeavesOut =
    'Le backtest ignore les conditions que cette application ne peut pas afficher ; ses signaux peuvent donc différer de ceux du serveur.';

  // Condition editor and condition texts
  readonly indicator = 'Indicator';
  readonly indicatorNames = LocalizedText.indicatorNames;
  readonly timeframe = 'Timeframe';
  readonly periods = 'Périodes';
  /**
   * Codes here name a chart's time unit and are written in capitals with the unit first, such as
   * MIN15 or D1. They are unrelated to the period_ fields below, where the number comes first, as
   * in period_15m. A time unit added to the application needs a new entry here and in the Spanish
   * class.
   */
  periodLabbels(choice: string): string {
    return LocalizedText.select({ MIN5: '5 minutes', MIN15: '15 minutes', H1: '1 heure', H4: '4 heures', D1: '1 jour', other: '???' }, choice);
  }
  readonly moreThan = 'Plus que';
  readonly lessThan = 'Moins que';
  readonly equalTo = 'Égal à';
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
  readonly start = 'Début';
  readonly and = 'and';
  readonly yearsAmount = LocalizedText.yearsAmount;
  readonly monthsAmount = LocalizedText.monthsAmount;
  readonly daysAmount = LocalizedText.daysAmount;
  readonly drawdown = 'Perte maximale';
  readonly forValueCandlesInRow = LocalizedText.forValueCandlesInRow;
  readonly byValue = LocalizedText.byValue;
  readonly historicAlerts = 'Historique des alertes';
  readonly activeAlerts = 'Alertes actives';
  readonly algoLaunched = "L'algorithme a été lancé";
  readonly openTime = 'Open time';
  readonly closeTime = 'Close time';
  readonly closeRate = 'Close rate';
  readonly backTesting = 'Back Testing';
  readonly closeAlgorightmTitle = "Supprimer l'algorithme";
  /**
   * Single quotes enclose the literal because the sentence itself has double quotes around the
   * name; the apostrophe in "l'algorithme" must then be escaped. 'Alpha' gives "Êtes-vous sûr de
   * vouloir supprimer l'algorithme "Alpha" et son historique ?". The loss of the history is
   * mentioned here, while closeAlgorightmWarning adds that it is final.
   */
  closeAlgorightmQuestion(name: string): string {
    return 'Êtes-vous sûr de vouloir supprimer l\'algorithme "' + name + '" et son historique ?';
  }
  readonly closeAlgorightmWarning = 'Cette action ne peut être annulée !';

  // Sign-in and registration
  readonly logIn = 'Se connecter';
  readonly register = "S'inscrire";
  readonly email = 'E-mail';
  readonly password = 'Mot de passe';
  readonly repeatPassword = 'Répéter le mot de passe';
  readonly yourName = 'Votre nom';
  readonly nameShort = 'Le nom est incorrect ou trop court';
  readonly emailIncorrect = "Format d'e-mail incorrect";
  readonly passwordIncludeCap = 'Le mot de passe doit contenir des majuscules';
  readonly passwordIncludeNumbers = 'Le mot de passe doit contenir des chiffres';
  readonly passwordMinCharacters = 'Le mot de passe doit contenir au moins 8 caractères';
  readonly repeatedDontMatch = 'Les mots de passe répétés ne correspondent pas';
  /**
   * Names the e-mail and the password together, so the reader is not told which of the two was
   * wrong. Splitting it into two messages would change what a failed sign-in reveals.
   */
  readonly incorrectEmailPass = 'E-mail ou mot de passe incorrect';
  readonly emailRegistered = 'Cet e-mail est déjà enregistré';
  readonly forgotPassword = 'Mot de passe oublié';
  readonly passwordRecovery = 'Récupération du mot de passe';
  readonly emailWithInstructions = "Un e-mail a été envoyé à l'adresse saisie. Veuillez suivre les instructions pour récupérer votre mot de passe.";
  readonly emailWasntFound = 'Cette adresse e-mail est introuvable';
  readonly enterEmailForgotPass = 'Veuillez saisir votre adresse e-mail';
  readonly orLoginWith = 'ou connectez-vous avec';
  readonly signSfp = 'Se connecter avec Google';
  readonly weSentVerificationMailOpenIt = "Une vérification a été envoyée à votre adresse e-mail. Veuillez l'ouvrir pour terminer votre inscription.";
  /**
   * An "if" clause with no main clause and no full stop. sendVerificationAgain completes it, and
   * its "le" refers to the e-mail mentioned here, so the two have to be shown in this order and
   * reworded together.
   */
  readonly didntGetVerification = 'Si vous n\'avez pas reçu l\'e-mail de vérification, même pas dans le dossier "spam"';
  readonly sendVerificationAgain = 'Veuillez le renvoyer';
  readonly noMoreVerification = 'Vous avez demandé un e-mail de vérification trop de fois. Veuillez contacter notre support.';
  readonly emailNotVerifiedHeader = 'E-mail non vérifié';
  readonly emailNotVerifiedBody =
    "Veuillez d'abord vérifier votre adresse e-mail. Nous vous avons envoyé un e-mail de vérification : ouvrez-le pour terminer votre inscription.";

  // Account screen and side menu
  readonly myAccount = 'Mon compte';
  readonly logOut = 'Se déconnecter';
  readonly sideMenu_hello = 'Bonjour,';
  /**
   * The space before the colon belongs to French punctuation and is part of the string, as it is
   * before question and exclamation marks in this class. The colon announces a value such as guest
   * or registered, which the caller places after it.
   */
  readonly yourStatus = 'Votre statut :';
  readonly guest = 'Invité';
  readonly registered = 'Inscrit';
  readonly userNum = 'Utilisateur n°';
  readonly yourSymbols = 'Vos symboles';
  readonly yourBells = 'Vos cloches';
  readonly selectTimeframeInTools = 'Choisissez les unités de temps dans les outils';
  readonly followUs = 'Suivez-nous';
  readonly downloadOldAPK = "Télécharger l'ancienne version de l'application";
  readonly stillHaveQuestion = 'Vous avez encore une question ?';
  /**
   * "Envoyez-la" refers back to "une question" in stillHaveQuestion, hence the feminine pronoun.
   * Shown without that question first, the phrase has nothing to point to.
   */
  sendItToMail(address: string): string {
    return 'Envoyez-la à ' + address;
  }
  readonly specialThanks = 'Remerciements';
  readonly termsAgreements = 'Conditions &Accords';
  /**
   * A full stop follows the holder's name directly. A configured name that already ends in one
   * would show two in a row, so the setting should leave it out.
   */
  readonly sideMenu_copyRights = `© ${BuildSettings.rightsHolder}. Tous droits réservés.`;
  readonly ourPartners = 'Nos partenaires';

  // Alert lists and selection screens
  readonly activeBells = 'Active bells';
  readonly timeframes = 'Timeframes';
  readonly assetsInTheList = 'Symboles de la liste';
  readonly editingAssetsList = 'Modification de la liste des symboles';

  // Partner brokers
  readonly affOpenAccount = 'Ouvrir un compte';
  /**
   * The colon is included in the labels that introduce a value, such as this one and affType.
   * affExchange and affBroker have none, because they are themselves possible values; code that
   * adds its own colon would double it here.
   */
  readonly affSymbols = 'Symboles négociés :';
  readonly affHeadquarters = 'Siège social :';
  readonly affMinDep = 'Dépôt minimum :';
  readonly affExchange = 'Bourse';
  readonly affBroker = 'Courtier';
  readonly affType = 'Type :';

  // User agreement, language picker, rating and registration popups
  readonly iAcceptTerms = "J'accepte le Contrat d'utilisation";
  readonly selectLanguage = 'Select language';
  readonly darkTheme = 'Thème sombre';
  readonly rateAppHeader = 'Notez notre application';
  readonly rateAppBody =
    'Notre produit semble vous plaire ! Pouvons-nous vous demander une faveur et donner 5 étoiles à notre application ? Cela nous aidera à améliorer notre statut !';
  readonly rateLater = 'Plus tard';
  readonly registerPopupHeader = 'Toujours pas inscrit ?';
  readonly registerPopupBody =
    'Créez un compte pour conserver vos symboles, alertes et algorithmes sur tous vos appareils. Personnalisez vos symboles forex pour tirer le meilleur parti de nos analyses.';

  // Period labels
  readonly period_1m = '1 minute';
  readonly period_3m = '3 minutes';
  readonly period_5m = '5 minutes';
  readonly period_15m = '15 minutes';
  readonly period_1h = '1 heure';
  readonly period_2h = '2 heures';
  readonly period_4h = '4 heures';
  readonly period_12h = '12 heures';
  /**
   * A full day is worded as 24 hours among the periods, while the D1 time unit in periodLabbels
   * reads "1 jour". The two are separate texts for separate lists and need not match.
   */
  readonly period_24h = '24 heures';
  readonly period_3d = '3 jours';
  readonly period_1w = '1 semaine';
  readonly period_2w = '2 semaines';
  readonly period_3w = '3 semaines';
  readonly period_4w = '4 semaines';
  readonly period_10w = '10 semaines';
  /**
   * A month and four weeks are distinct entries: period_4w covers 28 days, whereas a calendar
   * month has 28 to 31. "Mois" is the same in singular and plural, unlike "an" and "ans" further
   * down.
   */
  readonly period_1mth = '1 mois';
  readonly period_2mth = '2 mois';
  readonly period_3mth = '3 mois';
  readonly period_4mth = '4 mois';
  readonly period_5mth = '5 mois';
  readonly period_6mth = '6 mois';
  readonly period_7mth = '7 mois';
  readonly period_8mth = '8 mois';
  readonly period_9mth = '9 mois';
  readonly period_10mth = '10 mois';
  readonly period_15mth = '15 mois';
  readonly period_18mth = '18 mois';
  readonly period_1y = '1 an';
  readonly period_2y = '2 ans';
  readonly period_3y = '3 ans';
  readonly period_4y = '4 ans';
  readonly period_5y = '5 ans';

  // Names of controls for screen readers
  readonly menu = 'Menu';
  readonly back = 'Retour';
  readonly close = 'Fermer';
  readonly settings = 'Paramètres';
  readonly chart = 'Graphique';
  sortBy(subject: string): string {
    return 'Trier par ' + subject;
  }
  readonly sortBySymbol = 'Trier par symbole';
  readonly sortByChange = 'Trier par variation';
  readonly increase = 'Augmenter';
  readonly decrease = 'Diminuer';
  readonly editCondition = 'Modifier la condition';
  readonly deleteCondition = 'Supprimer la condition';
  /**
   * "de" stays unshortened because none of the four tool names in this class calls for elision:
   * 'Quillon' gives "Symboles de Quillon", and the h of "Hauts" is aspirated. A tool whose name
   * starts with a vowel would need "d'" and a different way of joining.
   */
  symbolsOf(tool: string): string {
    return 'Symboles de ' + tool;
  }
  readonly strategy = 'Stratégie';
  readonly sideMenu = 'Menu latéral';
  readonly userAgreement = "Contrat d'utilisation";
  readonly userAgreementText = "Texte du contrat d'utilisation";
  infoAbout(subject: string): string {
    return subject + ' : infos';
  }
  helpAbout(subject: string): string {
    return subject + ' : aide';
  }
  moveSymbol(symbol: string): string {
    return 'Déplacer ' + symbol;
  }
  /**
   * Gives the lower or starting end of a numbered band, so 2 reads "Bande 2 de", and bandTo closes
   * it with "Bande 2 à". Each text repeats the number because a screen reader may announce either
   * control without the other. The number is converted to text as it is, with no range check.
   */
  bandFrom(line: number): string {
    return 'Bande ' + line + ' de';
  }
  bandTo(line: number): string {
    return 'Bande ' + line + ' à';
  }
  readonly accountPage = 'Compte';
  /**
   * A noun, as befits a page title, where logIn uses the verb "Se connecter" for the action.
   * Merging the two fields would make a title read like a button, or the reverse.
   */
  readonly loginPage = 'Connexion';
  readonly licencesPage = 'Licences';
}
