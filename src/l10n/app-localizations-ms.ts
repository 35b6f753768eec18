/*
 * Supplies the Malay wording of the AppLocalizations contract as one object. Fixed texts are
 * readonly fields filled in while the object is built, and texts that depend on a symbol, period,
 * name or number are methods that join the argument into a Malay phrase. The support address and
 * the rights holder come from BuildSettings during construction, while several indicator and
 * amount texts are taken over from LocalizedText as they stand. Two methods hand a table of Malay
 * labels and a choice to LocalizedText.select. No method reads or changes a field, so they can be
 * called in any order.
 */
import type { AppLocalizations } from './app-localizations';
import { BuildSettings } from './build-settings';
import { LocalizedText } from './localized-text';

/** Malay texts. */
export class AppLocalizationsMs implements AppLocalizations {
  /**
   * Readonly without a type annotation gives this field the literal type 'ms' instead of string,
   * so it would still fit if the interface allowed just a fixed set of codes. 'ms' is the ISO
   * 639-1 code for Malay.
   */
  readonly localeName = 'ms';

  // Common buttons, answers and messages
  readonly ok = 'OK';
  readonly cancel = 'Batal';
  readonly yes = 'Ya';
  readonly no = 'Tidak';
  readonly save = 'Simpan';
  /**
   * The word set can also open a setter in a class body; the equals sign right after it makes this
   * an ordinary field.
   */
  readonly set = 'Tetapkan';
  readonly add = 'Add';
  readonly clear = 'Clear';
  readonly search = 'Search';
  readonly showMore = 'Show more';
  readonly success = 'Berjaya';
  readonly failure = 'Gagal';
  readonly anErrorOccurred = 'Ralat telah berlaku';
  /**
   * The address is joined in during construction and the finished sentence is stored, so a later
   * change to BuildSettings would not reach an object that already exists. The Malay sentence goes
   * on after the address, which is why the address sits inside the text and not at its end.
   */
  readonly someErrorOccurred = `Ada sesuatu yang tidak kena. Sila cuba lagi kemudian atau hubungi ${BuildSettings.supportEmail} dan beritahu kami tentang masalah itu.`;
  readonly blockUILabel = 'Sila tunggu...';

  // Tool names
  readonly toolName_kv = 'Kavrino';
  /**
   * The help texts below write the tool names out again and do not insert these fields. Changing
   * 'Tinggi/Rendah' here alone would leave hl_tt1 and hl_tt2 with the old name.
   */
  readonly toolName_hl = 'Tinggi/Rendah';
  readonly toolName_hm = 'Peta haba';
  readonly toolName_ql = 'Quillon';

  // Tool help popups
  readonly kv_tt1 =
    '1) Kavrino ialah pencari arah aliran dan simbol hangat yang sangat berkesan berdasarkan penunjuk analisis teknikal yang paling popular. RSI (14), garis licin Stochastic (14, 3, 3) dan perbezaan dalam % antara EMA (9) dan EMA (21) dikira secara langsung dan dimasukkan ke dalam formula unik yang menentukan hala dan kekuatan arah aliran.';
  /**
   * The number at the start belongs to the text, so adding, dropping or moving a tip means
   * renumbering its neighbours by hand. The five quoted levels repeat the wording of strongSell,
   * sell, neutral, buy and strongBuy; change both places together, or the help names levels that
   * the labels do not show.
   */
  readonly kv_tt2 =
    '2) Arah aliran boleh ditentukan sebagai "Jualan Kuat", "Jual", "Neutral", "Beli" atau "Beli Kuat". Ramai pedagang juga menyemak arah aliran sesuatu simbol pada rangka masa yang berbeza; ini membantu menganggar tempoh arah aliran dengan lebih baik.';
  readonly kv_tt3 =
    '3) Setiap simbol dipaparkan pada carta langsung dengan rangka masa yang dipilih dalam menu atas. Anda disyorkan untuk mengesahkan arah aliran pada carta langsung, dan juga menyemak sama ada corak semasa sesuai dengan sistem dagangan anda.';
  readonly kv_tt4 =
    '4) Kavrino membolehkan anda menetapkan pemberitahuan yang akan dihantar setiap kali sesuatu simbol mencapai tahap "kuat". Setiap loceng amaran digunakan untuk simbol yang dipilih pada rangka masa yang ditetapkan.';
  readonly kv_tt5 =
    '5) Oleh sebab algoritma ini dioptimumkan untuk mencari arah aliran, alat Kavrino membuat keputusan yang lebih baik apabila pasaran tidak menentu; apabila pasaran mendatar atau hampir mendatar, arah aliran lebih sukar ditentukan.';
  /**
   * The asterisk in the middle is an ordinary character of the text and marks the start of a side
   * note. Nothing in this class treats it as formatting.
   */
  readonly kv_tt6 =
    '6) Tetapan Kavrino membolehkan anda menyesuaikan tahap penunjuk supaya amaran tiba lebih awal atau lebih lewat mengikut pilihan dagangan anda. *Sila ambil perhatian bahawa untuk menyesuaikan tetapan dengan betul, anda perlu mempunyai pengetahuan analisis teknikal melebihi purata; tetapan "lalai" lebih sesuai untuk pemula dan dagangan singkat.';
  readonly hl_tt1 =
    '1) Tinggi/Rendah ialah alat analisis yang menjejak paras tertinggi dan/atau terendah sejarah sesuatu simbol dan meletakkan harga semasa secara dinamik pada paksi di antara dua keterlaluan ini. Teori analisis teknikal dan psikologi mudah sama-sama bersetuju bahawa paras minimum atau maksimum sejarah digunakan sebagai paras sokongan atau rintangan yang kuat dalam dagangan.';
  readonly hl_tt2 =
    '2) Alat Tinggi/Rendah membolehkan anda membandingkan kadar semasa dengan paras tertinggi atau terendah bagi satu atau lebih tempoh. Membandingkan kedudukan kadar semasa dengan paras tertinggi dan terendah bagi tempoh yang berbeza secara serentak membolehkan anda menganalisis perspektif jangka pendek dan jangka panjang sesuatu simbol.';
  readonly hl_tt3 =
    '3) Alat ini juga disertakan dengan carta langsung yang memilih rangka masa yang sesuai secara automatik, supaya hanya tempoh yang dipilih dipaparkan.';
  /**
   * Covers two kinds of alert level: the high or low itself, or a distance from it in percent.
   * With a high of 200, a level 1% below it is 198, which a rising rate passes before it gets to
   * the high.
   */
  readonly hl_tt4 =
    '4) Semasa menetapkan amaran, anda boleh menetapkannya sama ada pada kadar paras tertinggi atau terendah, atau pada peratusan tertentu di bawah paras tertinggi atau di atas paras terendah, supaya anda dapat memasuki pasaran sejurus sebelum pergerakan utama berlaku.';
  /**
   * The 7 colour levels are counted in plain words here and not read from a setting, so a
   * different number of levels means editing this sentence in each language.
   */
  readonly hm_tt1 =
    '1) Peta haba ialah alat analisis pasaran yang unik yang membolehkan anda menentukan arah aliran satu simbol, kumpulan simbol atau seluruh pasaran dalam beberapa saat. Ia mengira perubahan harga setiap simbol serentak untuk beberapa tempoh masa dan membentangkan hasilnya dalam 7 tahap warna berbeza yang boleh disesuaikan. Perubahan dalam % dan warna dikemas kini pada setiap harga baharu. Peta haba boleh memberikan anda serta-merta semua maklumat yang diperlukan tentang hala dan kekuatan arah aliran.';
  /**
   * The sample times show a window that slides with the clock: from 12:18:46 to 12:33:45, counting
   * both end seconds, there are 15 x 60 = 900 seconds. Keep the two times in step with the 15
   * minutes when editing the example.
   */
  readonly hm_tt2 =
    '2) Sila ambil perhatian bahawa tempoh menggunakan tetingkap masa gelongsor; contohnya, jika anda menyemak perubahan 15 minit pada 12:33:45, harga terakhir akan dibandingkan dengan harga pada 12:18:46. Jika sebarang perubahan peratusan ditetapkan dalam pemberitahuan, anda akan menerima amaran pada saat perubahan itu dicapai dalam tempoh yang dipilih.';
  readonly hm_tt3 =
    '3) Tahap warna boleh dilaraskan dalam tetapan alat mengikut pilihan peribadi anda untuk satu simbol, sekumpulan simbol atau kesemuanya, secara berasingan bagi setiap tempoh masa.';
  /**
   * The range of 3-10 candles is what the reader is told to expect. A period of 1 hour in
   * 15-minute candles, for example, gives 60 / 15 = 4, which lies inside it.
   */
  readonly hm_tt4 =
    '4) Arah aliran juga dipaparkan pada carta langsung yang memilih rangka masa yang sesuai secara automatik, supaya tempoh yang dipilih dipaparkan dalam 3-10 lilin (bergantung pada tempoh yang dipilih).';
  readonly ql_tt1 =
    '1) Quillon membolehkan anda mencipta algoritma tersuai berdasarkan penunjuk analisis teknikal. Antara muka produk membolehkan anda melancarkan algoritma tanpa sebarang pengetahuan pengaturcaraan, hanya dengan menetapkan parameter pilihan bagi penunjuk yang dipilih dan pilihan risiko/ganjaran.';
  /**
   * The three limits are named with the same words as takeProfit, stopLoss and tralingStop further
   * down. Keep them equal so that a user can find the fields this step talks about.
   */
  readonly ql_tt2 =
    '2) Untuk memulakan algoritma, pilih simbol yang akan diproses oleh algoritma anda, kemudian tetapkan penunjuk yang dikehendaki beserta pencetusnya, dan seterusnya tetapkan Ambil Untung, Henti Rugi atau Henti Bergerak dagangan.';
  readonly ql_tt3 =
    '3) Selepas melengkapkan langkah ini dan sebelum melancarkan algoritma, anda juga boleh menguji balik algoritma pada data sejarah; ini akan memberi gambaran sama ada algoritma itu berpotensi menjana keuntungan atau tidak.';
  readonly ql_tt4 =
    '4) Sesuatu algoritma boleh mempunyai lebih daripada satu penunjuk. Gabungkan beberapa penunjuk supaya ia saling mengesahkan dan menapis isyarat palsu.';
  readonly ql_tt5 =
    '5) Jika anda kurang pasti cara ia berfungsi, anda sentiasa boleh melihat templat sedia guna yang dicipta oleh pasukan analitik kami. Sila ambil perhatian bahawa prestasi sejarah bukan jaminan keuntungan masa hadapan.';
  readonly ql_tt6 =
    '6) Jika syarat algoritma anda dipenuhi, anda akan menerima pemberitahuan pada telefon bimbit anda. Masa untuk menguji pengetahuan anda: dagangan langsung akan ditambah dalam versi aplikasi yang seterusnya, dan algoritma yang baik akan berpeluang menjana keuntungan untuk anda.';

  // Strength and direction labels
  readonly strongBuy = 'Beli Kuat';
  readonly buy = 'Beli';
  readonly neutral = 'Neutral';
  readonly sell = 'Jual';
  /**
   * This is not the sell label with 'Kuat' added, although strongBuy does follow that pattern from
   * buy. The strong labels are therefore stored whole; joining them from the short ones would give
   * 'Jual Kuat' here.
   */
  readonly strongSell = 'Jualan Kuat';

  // Scan tools
  readonly pivotPoints = 'Titik pangsi';
  readonly kvSettingsScreenDescription = 'Tetapkan tahap anda sendiri bagi setiap penunjuk untuk setiap rangka masa. Ia akan disimpan dalam cache aplikasi.';
  readonly all = 'Semua';
  readonly tradeWithTrustedBrokers = 'BERDAGANG DENGAN BROKER YANG DIPERCAYAI';

  // Alert dialogs of the scan tools
  setAlertFor(symbol: string): string {
    // The blank at the end of the fixed part keeps the words apart: 'EURUSD' gives 'Tetapkan
    // amaran untuk EURUSD'. An empty symbol leaves a phrase that breaks off after 'untuk'.
    return 'Tetapkan amaran untuk ' + symbol;
  }
  /**
   * The result has no full stop because it is the first half of a sentence: 'when' has been said,
   * and the condition still has to follow the symbol.
   */
  sendAlertWhenSymbol(symbol: string): string {
    return 'Hantar pemberitahuan kepada saya apabila ' + symbol;
  }
  /**
   * Expects a period that is already worded in Malay. The text of period_4h gives 'dalam masa 4
   * jam', while a bare code such as '4h' would appear in the sentence unchanged.
   */
  duringPeriod(period: string): string {
    return 'dalam masa ' + period;
  }
  /**
   * Opens a clause that willGoUp or willGoDown can finish, as in 'Apabila kadar akan naik'. None
   * of the three carries a blank at its edge, so whoever joins them has to put one in between.
   */
  readonly whenRate = 'Apabila kadar';
  readonly willGoUp = 'akan naik';
  readonly willGoDown = 'akan turun';
  readonly newHigh = 'TINGGI BAHARU';
  readonly newLow = 'RENDAH BAHARU';
  readonly reachesNewHighLow = 'Mencapai paras tinggi/rendah baharu';
  readonly beforeReachingHighLow = 'Sehingga mencapai paras tinggi/rendah';
  readonly cooldown = 'Cooldown';
  readonly cooldownTooltip = 'Tempoh masa minimum antara dua pemberitahuan berturut-turut yang ditetapkan dengan syarat yang sama';
  /**
   * The keys are lower case with the unit first, so 'h4' stands for '4 jam'. They are a different
   * set from the keys of periodLabbels, and a value meant for one table has no entry of its own in
   * the other. Each key must stay as it is when a label is reworded, since the choice is matched
   * against keys and not against Malay text.
   */
  cooldownLabels(choice: string): string {
    return LocalizedText.select({ m5: '5 minit', m15: '15 minit', h1: '1 jam', h4: '4 jam', h12: '12 jam', h24: '24 jam', other: 'n/a' }, choice);
  }
  readonly turnOff = 'MATIKAN';
  /**
   * The symbol lands in the middle of the sentence, so the fixed parts on both sides carry a blank
   * where they meet it. Dropping either blank would glue the symbol to a word.
   */
  alert_set(symbol: string): string {
    return 'Pemberitahuan baharu untuk ' + symbol + ' telah berjaya ditambahkan.';
  }
  alert_off(symbol: string): string {
    return 'Pemberitahuan ' + symbol + ' telah berjaya dimatikan.';
  }

  // Quillon home screen and its popups
  readonly myAlgorithms = 'ALGORITMA SAYA';
  readonly noActiveBells = 'Anda tiada algoritma aktif pada masa ini.';
  readonly createNewAlgo = 'Cipta algoritma baharu';
  readonly useTemplateAlgo = 'ATAU GUNAKAN/SUNTING TEMPLAT YANG DISEDIAKAN';
  readonly shortTerm = 'Jangka pendek';
  readonly midTerm = 'Jangka sederhana';
  readonly longTerm = 'Jangka panjang';
  readonly algoTooltip2 = 'Anda disyorkan mempunyai pengetahuan analisis teknikal melebihi purata.';
  readonly algoTooltip3 = 'Jangan bergantung pada nilai lalai yang mungkin muncul dalam Quillon untuk keputusan dagangan anda.';
  readonly dearCustomers = 'Pelanggan yang dihormati,';
  /**
   * The full stop follows the address directly. Code that picks the address out of the finished
   * text has to leave that last character aside.
   */
  readonly algoGreetingPopup1 = `Kami telah menjadikan alat ini 10 kali lebih baik daripada versi sebelumnya. Walaupun kami telah berusaha, mungkin masih ada beberapa pepijat. Harap maafkan kami dan hantarkan mesej tentang sebarang masalah yang anda temui ke ${BuildSettings.supportEmail}.`;
  readonly algoGreetingPopup2 =
    'Dagangan langsung akan ditambah dalam keluaran utama seterusnya, jadi sila hantarkan maklum balas anda untuk menjadikan produk ini lebih baik!';
  readonly titleNewAlgorithm = 'New algorithm';
  readonly titleEditAlgoritghm = 'Edit algorithm';
  readonly toMuchSignalsHeader = 'Ralat Pemprosesan';
  /**
   * The 500 is part of the wording and sets no limit by itself. It has to agree with the number of
   * signals that are really drawn, and toMuchSignalsMessage2 then tells the user how to get the
   * rest.
   */
  readonly toMuchSignalsMessage1 =
    'Templat algoritma anda telah menjana terlalu banyak isyarat. Oleh sebab pemprosesan semua data boleh membebankan peranti anda, kami hanya akan memaparkan 500 isyarat pertama.';
  readonly toMuchSignalsMessage2 = 'Sila ubah syarat algoritma anda untuk melihat semua isyarat yang dijana pada carta.';

  // Algorithm editor
  readonly trading = 'Tetapkan Had';
  readonly conditions = 'Tetapkan Syarat';
  readonly newCondition = 'Syarat Baharu';
  readonly symbols = 'Simbol';
  readonly makeNameAlgorithm = 'Nama Algoritma';
  readonly makeNameAlgorithmWarn = 'Algoritma anda mesti diberi nama';
  readonly name = 'Nama';
  readonly direction = 'Arah';
  readonly activate = 'Aktifkan';
  readonly buttonBacktest = 'Uji Balik';
  /**
   * Ends in 'untuk' (for) and is meant to be continued, unlike buttonBacktest, which is a complete
   * label.
   */
  readonly runBacktest = 'Jalankan uji balik untuk';
  readonly takeProfit = 'Ambil Untung';
  readonly stopLoss = 'Henti Rugi';
  readonly tralingStop = 'Henti Bergerak';
  readonly chooseSymbolsAlgoWarn = 'Pilih sekurang-kurangnya satu simbol';
  readonly createConditionAlgoWarn = 'Cipta sekurang-kurangnya satu syarat';
  readonly saveConditionAlgoWarning = 'Lengkapkan atau batalkan syarat yang belum disimpan';
  /**
   * Tells the user that parts of an algorithm can be present without being visible, and that
   * saving keeps them. The wording holds as long as the saving code really passes those parts
   * through unchanged.
   */
  readonly algoKeepsHidden =
    'Algoritma ini juga memegang simbol atau syarat yang tidak dapat dipaparkan oleh aplikasi ini; semuanya disimpan bersamanya tanpa perubahan.';
  /**
   * Differs from algoKeepsHidden in what happens to the hidden conditions: saving keeps them, but
   * a backtest runs without them, so its signals can differ from those of the server.
   */
  readonly backtestLeavesOut =
    'Ujian balik ini meninggalkan syarat yang tidak dapat dipaparkan oleh aplikasi ini, jadi isyaratnya mungkin berbeza daripada isyarat pelayan.';

  // Condition editor and condition texts
  readonly indicator = 'Indicator';
  /**
   * Taken over from LocalizedText with no Malay version, so an edit there also shows up in the
   * Portuguese class, which refers to the same member.
   */
  readonly indicatorNames = LocalizedText.indicatorNames;
  readonly timeframe = 'Timeframe';
  readonly periods = 'Tempoh';
  /**
   * The keys are upper case, so 'H1' has an entry here and 'h1' does not. A full day is keyed D1
   * and worded '1 hari', whereas cooldownLabels words the same length as '24 jam' under h24.
   */
  periodLabbels(choice: string): string {
    return LocalizedText.select({ MIN5: '5 minit', MIN15: '15 minit', H1: '1 jam', H4: '4 jam', D1: '1 hari', other: '???' }, choice);
  }
  readonly moreThan = 'Lebih daripada';
  readonly lessThan = 'Kurang daripada';
  readonly equalTo = 'Sama dengan';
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
  readonly start = 'Mula';
  readonly and = 'and';
  /**
   * The year, month and day amounts are shared members of LocalizedText and not Malay phrases
   * written here. The fields have to keep whatever kind of value the interface asks for, so a
   * Malay version must match that type.
   */
  readonly yearsAmount = LocalizedText.yearsAmount;
  readonly monthsAmount = LocalizedText.monthsAmount;
  readonly daysAmount = LocalizedText.daysAmount;
  readonly drawdown = 'Susutan';
  readonly forValueCandlesInRow = LocalizedText.forValueCandlesInRow;
  readonly byValue = LocalizedText.byValue;
  readonly historicAlerts = 'Sejarah amaran';
  readonly activeAlerts = 'Amaran aktif';
  readonly algoLaunched = 'Algoritma telah dilancarkan';
  readonly openTime = 'Open time';
  readonly closeTime = 'Close time';
  readonly closeRate = 'Close rate';
  readonly backTesting = 'Back Testing';
  readonly closeAlgorightmTitle = 'Padam algoritma';
  /**
   * The name is set in double quotes so that a name of several words stands out from the question.
   * 'Trend 1' gives a question about "Trend 1" and its history; an empty name leaves an empty pair
   * of quotes.
   */
  closeAlgorightmQuestion(name: string): string {
    return 'Adakah anda pasti mahu memadamkan algoritma "' + name + '" dan sejarahnya?';
  }
  readonly closeAlgorightmWarning = 'Tindakan ini tidak boleh dibuat asal!';

  // Sign-in and registration
  readonly logIn = 'Log Masuk';
  readonly register = 'Daftar';
  readonly email = 'E-mel';
  readonly password = 'Kata Laluan';
  readonly repeatPassword = 'Ulang Kata Laluan';
  readonly yourName = 'Nama Anda';
  readonly nameShort = 'Nama tidak betul atau terlalu pendek';
  readonly emailIncorrect = 'Format e-mel salah';
  readonly passwordIncludeCap = 'Kata laluan mesti mengandungi huruf besar';
  readonly passwordIncludeNumbers = 'Kata laluan mesti mengandungi nombor';
  /**
   * States a minimum of 8 characters but checks nothing. If the length rule changes, this text has
   * to change with it, or users are told the wrong limit.
   */
  readonly passwordMinCharacters = 'Kata laluan mesti sekurang-kurangnya 8 aksara';
  readonly repeatedDontMatch = 'Kata laluan yang diulang tidak sepadan';
  readonly incorrectEmailPass = 'E-mel atau kata laluan salah';
  readonly emailRegistered = 'E-mel ini sudah didaftarkan';
  readonly forgotPassword = 'Lupa kata laluan';
  readonly passwordRecovery = 'Pemulihan kata laluan';
  readonly emailWithInstructions = 'E-mel telah dihantar ke alamat yang anda masukkan. Sila ikut arahan untuk memulihkan kata laluan anda.';
  readonly emailWasntFound = 'Alamat e-mel ini tidak dijumpai';
  readonly enterEmailForgotPass = 'Sila masukkan alamat e-mel anda';
  readonly orLoginWith = 'atau log masuk dengan';
  readonly signSfp = 'Log masuk dengan Google';
  readonly weSentVerificationMailOpenIt = 'Pengesahan telah dihantar ke e-mel anda. Sila bukanya untuk melengkapkan pendaftaran anda.';
  /**
   * This is just the 'if' half of a sentence; sendVerificationAgain supplies the request that
   * completes it. Reword the two as a pair.
   */
  readonly didntGetVerification = 'Jika anda tidak menerima e-mel pengesahan, walaupun dalam folder "spam"';
  readonly sendVerificationAgain = 'Sila hantar sekali lagi';
  readonly noMoreVerification = 'Anda telah meminta e-mel pengesahan terlalu banyak kali. Sila hubungi sokongan kami.';
  readonly emailNotVerifiedHeader = 'E-mel belum disahkan';
  readonly emailNotVerifiedBody =
    'Sila sahkan alamat e-mel anda terlebih dahulu. Kami telah menghantar e-mel pengesahan kepada anda: bukanya untuk melengkapkan pendaftaran anda.';

  // Account screen and side menu
  readonly myAccount = 'Akaun saya';
  readonly logOut = 'Log Keluar';
  /**
   * The comma is part of the greeting, so a name can follow after a blank. Adding another comma at
   * the place of use would show two.
   */
  readonly sideMenu_hello = 'Helo,';
  readonly yourStatus = 'Status anda:';
  readonly guest = 'Tetamu';
  readonly registered = 'Berdaftar';
  readonly userNum = 'No. Pengguna';
  readonly yourSymbols = 'Simbol anda';
  readonly yourBells = 'Loceng anda';
  readonly selectTimeframeInTools = 'Pilih rangka masa dalam alat';
  readonly followUs = 'Ikuti kami';
  readonly downloadOldAPK = 'Muat turun versi lama aplikasi';
  readonly stillHaveQuestion = 'Masih ada soalan?';
  sendItToMail(address: string): string {
    return 'Hantar ke ' + address;
  }
  readonly specialThanks = 'Terima kasih khas';
  readonly termsAgreements = 'Terma &Perjanjian';
  /**
   * Built once from the rights holder in BuildSettings. The line holds no year, so it needs no
   * yearly edit.
   */
  readonly sideMenu_copyRights = `© ${BuildSettings.rightsHolder}. Hak cipta terpelihara.`;
  readonly ourPartners = 'Rakan Kongsi Kami';

  // Alert lists and selection screens
  readonly activeBells = 'Active bells';
  readonly timeframes = 'Timeframes';
  readonly assetsInTheList = 'Simbol dalam senarai';
  readonly editingAssetsList = 'Menyunting senarai simbol';

  // Partner brokers
  readonly affOpenAccount = 'Buka Akaun';
  readonly affSymbols = 'Simbol Didagangkan:';
  readonly affHeadquarters = 'ibu pejabat:';
  readonly affMinDep = 'Deposit Minimum:';
  readonly affExchange = 'Bursa';
  readonly affBroker = 'Broker';
  readonly affType = 'Jenis:';

  // User agreement, language picker, rating and registration popups
  readonly iAcceptTerms = 'Saya menerima Perjanjian Pengguna';
  readonly selectLanguage = 'Select language';
  readonly darkTheme = 'Tema gelap';
  readonly rateAppHeader = 'Nilaikan aplikasi kami';
  readonly rateAppBody =
    'Nampaknya anda menyukai produk kami! Bolehkah kami minta jasa baik anda untuk memberi aplikasi kami penarafan 5 bintang? Ia akan membantu kami meningkatkan status kami!';
  readonly rateLater = 'Mungkin nanti';
  readonly registerPopupHeader = 'Masih belum mendaftar?';
  readonly registerPopupBody =
    'Daftar akaun supaya simbol, amaran dan algoritma anda selamat pada setiap peranti. Sesuaikan simbol forex anda untuk mendapat manfaat sepenuhnya daripada analitik kami.';

  // Period labels
  readonly period_1m = '1 minit';
  readonly period_3m = '3 minit';
  readonly period_5m = '5 minit';
  readonly period_15m = '15 minit';
  readonly period_1h = '1 jam';
  readonly period_2h = '2 jam';
  readonly period_4h = '4 jam';
  readonly period_12h = '12 jam';
  readonly period_24h = '24 jam';
  readonly period_3d = '3 hari';
  readonly period_1w = '1 minggu';
  readonly period_2w = '2 minggu';
  readonly period_3w = '3 minggu';
  readonly period_4w = '4 minggu';
  readonly period_10w = '10 minggu';
  /**
   * In these names mth means months and m means minutes: period_1m is '1 minit' but period_1mth is
   * '1 bulan'. Mixing up the suffixes still compiles, as both are texts, and shows a very
   * different period.
   */
  readonly period_1mth = '1 bulan';
  readonly period_2mth = '2 bulan';
  readonly period_3mth = '3 bulan';
  readonly period_4mth = '4 bulan';
  readonly period_5mth = '5 bulan';
  readonly period_6mth = '6 bulan';
  readonly period_7mth = '7 bulan';
  readonly period_8mth = '8 bulan';
  readonly period_9mth = '9 bulan';
  readonly period_10mth = '10 bulan';
  readonly period_15mth = '15 bulan';
  readonly period_18mth = '18 bulan';
  readonly period_1y = '1 tahun';
  readonly period_2y = '2 tahun';
  readonly period_3y = '3 tahun';
  readonly period_4y = '4 tahun';
  readonly period_5y = '5 tahun';

  // Names of controls for screen readers
  readonly menu = 'Menu';
  readonly back = 'Kembali';
  readonly close = 'Tutup';
  readonly settings = 'Tetapan';
  readonly chart = 'Carta';
  /**
   * Takes a subject in Malay, written as it should appear inside a sentence: 'simbol' gives the
   * same text as sortBySymbol, and 'perubahan' the same as sortByChange.
   */
  sortBy(subject: string): string {
    return 'Isih mengikut ' + subject;
  }
  readonly sortBySymbol = 'Isih mengikut simbol';
  readonly sortByChange = 'Isih mengikut perubahan';
  readonly increase = 'Tambah';
  readonly decrease = 'Kurangkan';
  readonly editCondition = 'Sunting syarat';
  readonly deleteCondition = 'Padam syarat';
  symbolsOf(tool: string): string {
    return 'Simbol ' + tool;
  }
  readonly strategy = 'Strategi';
  readonly sideMenu = 'Menu sisi';
  readonly userAgreement = 'Perjanjian pengguna';
  readonly userAgreementText = 'Teks perjanjian pengguna';
  /**
   * The subject comes first, followed by a colon, so it needs no change to fit the phrase: 'Peta
   * haba' gives 'Peta haba: maklumat'. helpAbout follows the same pattern with another closing
   * word.
   */
  infoAbout(subject: string): string {
    return subject + ': maklumat';
  }
  helpAbout(subject: string): string {
    return subject + ': bantuan';
  }
  moveSymbol(symbol: string): string {
    return 'Alihkan ' + symbol;
  }
  /**
   * The number is shown as passed, with no shift, so a caller that counts from 0 would announce
   * 'Jalur 0 dari'. For 3 the result is 'Jalur 3 dari'.
   */
  bandFrom(line: number): string {
    return 'Jalur ' + line + ' dari';
  }
  /**
   * Names the upper end of the same band as bandFrom. Both need the same line number, or the two
   * ends are announced as belonging to different bands.
   */
  bandTo(line: number): string {
    return 'Jalur ' + line + ' hingga';
  }
  readonly accountPage = 'Akaun';
  readonly loginPage = 'Log masuk';
  readonly licencesPage = 'Lesen';
}
