/*
 * Supplies the Indonesian interface texts of a trading-analysis app, from button captions and help
 * popups to labels for screen readers. Fixed texts are instance fields, set once when the object
 * is constructed; texts with a value inside are methods that join their argument to the wording on
 * each call. Wording picked by a key goes through LocalizedText.select, and several members are
 * taken over from LocalizedText instead of being written out here. BuildSettings supplies the
 * contact address and the rights holder, so both imported modules must be initialised before an
 * instance is created. No method reads its own instance or changes anything, so the calls need no
 * order.
 */
import type { AppLocalizations } from './app-localizations';
import { BuildSettings } from './build-settings';
import { LocalizedText } from './localized-text';

/** Indonesian texts. */
export class AppLocalizationsId implements AppLocalizations {
  /**
   * The ISO 639-1 language code for Indonesian, not short for "identifier".
   */
  readonly localeName = 'id';

  // Common buttons, answers and messages
  readonly ok = 'Oke';
  readonly cancel = 'Batal';
  readonly yes = 'Ya';
  readonly no = 'Tidak';
  readonly save = 'Simpan';
  readonly set = 'Atur';
  readonly add = 'Add';
  readonly clear = 'Clear';
  readonly search = 'Search';
  readonly showMore = 'Show more';
  readonly success = 'Berhasil';
  readonly failure = 'Gagal';
  readonly anErrorOccurred = 'Terjadi kesalahan';
  /**
   * The template is evaluated during construction, so the support address is fixed for the life of
   * the instance. A later change to BuildSettings.supportEmail would show only in instances
   * created afterwards.
   */
  readonly someErrorOccurred = `Terjadi kesalahan. Silakan coba lagi nanti atau hubungi ${BuildSettings.supportEmail} dan ceritakan masalahnya kepada kami.`;
  readonly blockUILabel = 'Harap tunggu...';

  // Tool names
  readonly toolName_kv = 'Kavrino';
  /**
   * The help texts repeat this name in full instead of reading the field: hl_tt1 and hl_tt2 both
   * spell out "Tertinggi / Terendah". The other three tool names are likewise written into their
   * own popups, so renaming a tool means editing those sentences as well.
   */
  readonly toolName_hl = 'Tertinggi / Terendah';
  readonly toolName_hm = 'Peta Panas';
  readonly toolName_ql = 'Quillon';

  // Tool help popups
  readonly kv_tt1 =
    '1) Kavrino adalah pencari tren dan simbol populer yang sangat efektif, berdasarkan indikator analisis teknikal yang paling populer. RSI (14), garis halus Stochastic (14, 3, 3) dan selisih dalam % antara EMA (9) dan EMA (21) dihitung secara langsung dan dimasukkan ke dalam rumus unik yang menentukan arah dan kekuatan tren.';
  /**
   * The five quoted words are the values of strongSell, sell, neutral, buy and strongBuy further
   * down, in that order. They are typed here by hand, so a label changed there must be changed
   * here too, or the help would describe a trend name that the user no longer sees.
   */
  readonly kv_tt2 =
    '2) Tren dapat berupa "Jualan Kuat", "Jual", "Neutral", "Beli" atau "Beli Kuat". Banyak trader juga memeriksa tren suatu simbol pada kerangka waktu yang berbeda; hal ini membantu memperkirakan durasi tren dengan lebih baik.';
  /**
   * Tells the user to pick the timeframe in the menu at the top, so the sentence depends on the
   * screen layout and has to follow it if that selector moves.
   */
  readonly kv_tt3 =
    '3) Setiap simbol ditampilkan pada grafik langsung dengan kerangka waktu yang dipilih di menu atas. Disarankan untuk memvalidasi tren pada grafik langsung, dan juga memeriksa apakah pola saat ini sesuai dengan sistem trading Anda.';
  /**
   * "kuat" is the word shared by the strongBuy and strongSell labels, which is how the reader
   * connects the alert level to what is on screen. The text also promises that one bell covers one
   * symbol on one timeframe.
   */
  readonly kv_tt4 =
    '4) Kavrino memungkinkan Anda mengatur notifikasi yang akan dikirim setiap kali suatu simbol mencapai level "kuat". Setiap lonceng peringatan digunakan untuk simbol yang dipilih pada kerangka waktu yang ditentukan.';
  readonly kv_tt5 =
    '5) Karena algoritmanya dioptimalkan untuk menemukan tren, alat Kavrino membuat keputusan yang lebih baik saat pasar bergejolak; saat pasar datar atau hampir datar, tren lebih sulit ditentukan.';
  /**
   * The asterisk is an ordinary character of the string that introduces the caution; nothing in
   * this class turns it into formatting.
   */
  readonly kv_tt6 =
    '6) Pengaturan Kavrino memungkinkan Anda menyesuaikan level indikator sehingga peringatan datang lebih cepat atau lebih lambat sesuai preferensi trading Anda. *Harap diperhatikan bahwa untuk menyesuaikan pengaturan dengan benar, Anda perlu memiliki pengetahuan analisis teknikal di atas rata-rata; pengaturan "bawaan" lebih cocok untuk pemula dan trading jangka pendek.';
  readonly hl_tt1 =
    '1) Tertinggi / Terendah adalah alat analisis yang melacak harga tertinggi dan/atau terendah historis suatu simbol dan secara dinamis menempatkan harga saat ini pada sumbu di antara kedua titik ekstrem tersebut. Teori analisis teknikal maupun psikologi sederhana sepakat bahwa level minimum atau maksimum historis digunakan sebagai level support atau resistance yang kuat dalam trading.';
  readonly hl_tt2 =
    '2) Alat Tertinggi / Terendah memungkinkan Anda membandingkan kurs saat ini dengan harga tertinggi atau terendah dari satu atau beberapa periode. Membandingkan posisi kurs saat ini dengan harga tertinggi dan terendah dari berbagai periode sekaligus memungkinkan Anda menganalisis perspektif jangka pendek maupun jangka panjang suatu simbol.';
  readonly hl_tt3 =
    '3) Alat ini juga dilengkapi grafik langsung yang otomatis memilih kerangka waktu yang sesuai, sehingga hanya periode yang dipilih yang ditampilkan.';
  readonly hl_tt4 =
    '4) Saat mengatur peringatan, Anda dapat mengaturnya pada kurs tertinggi atau terendah, atau pada persentase tertentu di bawah harga tertinggi atau di atas harga terendah, sehingga Anda dapat masuk ke pasar tepat sebelum pergerakan utama terjadi.';
  /**
   * The seven colour levels are stated in plain wording and not computed from any setting. If the
   * number of levels changes, this sentence has to be edited by hand.
   */
  readonly hm_tt1 =
    '1) Peta Panas adalah alat analisis pasar unik yang memungkinkan Anda menentukan tren satu simbol, kelompok simbol, atau bahkan seluruh pasar dalam beberapa detik. Alat ini menghitung perubahan harga setiap simbol secara bersamaan untuk beberapa periode waktu dan menyajikan hasilnya dalam 7 level warna berbeda yang dapat disesuaikan. Perubahan dalam % dan warna diperbarui pada setiap harga baru. Peta Panas dapat langsung memberi Anda semua informasi yang Anda perlukan tentang arah dan kekuatan tren.';
  readonly hm_tt2 =
    '2) Harap diperhatikan bahwa periode menggunakan jendela waktu bergeser; misalnya, jika Anda memeriksa perubahan 15 menit pada pukul 12:33:45, harga terakhir akan dibandingkan dengan harga pada pukul 12:18:46. Jika perubahan persentase diatur dalam notifikasi, Anda akan menerima peringatan pada saat perubahan tersebut tercapai selama periode yang dipilih.';
  readonly hm_tt3 =
    '3) Level warna dapat disesuaikan di pengaturan alat sesuai preferensi pribadi Anda untuk satu simbol, sekelompok simbol, atau semuanya, secara terpisah untuk setiap periode.';
  /**
   * The range of 3-10 candles is fixed text as well. It describes how the chart chooses its
   * timeframe for a period, so it must be kept in step with that choice.
   */
  readonly hm_tt4 =
    '4) Tren juga ditampilkan pada grafik langsung yang otomatis memilih kerangka waktu yang sesuai, sehingga periode yang dipilih ditampilkan dalam 3-10 candle (tergantung periode yang dipilih).';
  readonly ql_tt1 =
    '1) Quillon memungkinkan Anda membuat algoritma sendiri berdasarkan indikator analisis teknikal. Antarmuka produk memungkinkan Anda menjalankan algoritma tanpa pengetahuan pemrograman, cukup dengan mengatur parameter pilihan dari indikator yang dipilih dan opsi risiko/imbal hasil.';
  /**
   * Names the three limits with the same words as takeProfit, stopLoss and tralingStop: "Ambil
   * Untung", "Stop Loss" and "Stop Berjalan". Keep them equal, because the reader looks for these
   * captions in the editor.
   */
  readonly ql_tt2 =
    '2) Untuk memulai algoritma, pilih simbol yang akan diproses algoritma Anda, lalu atur indikator yang diinginkan beserta pemicunya, kemudian atur Ambil Untung, Stop Loss atau Stop Berjalan untuk transaksi tersebut.';
  readonly ql_tt3 =
    '3) Setelah menyelesaikan langkah-langkah ini dan sebelum menjalankan algoritma, Anda juga dapat melakukan back-test pada data historis; ini akan memberi gambaran apakah algoritma tersebut berpotensi menghasilkan keuntungan atau tidak.';
  readonly ql_tt4 =
    '4) Sebuah algoritma dapat memiliki lebih dari satu indikator. Gabungkan beberapa indikator agar saling mengonfirmasi dan menyaring sinyal palsu.';
  readonly ql_tt5 =
    '5) Jika Anda belum yakin cara kerjanya, Anda selalu dapat melihat templat siap pakai yang dibuat oleh tim analis kami. Harap diperhatikan bahwa kinerja historis bukan jaminan keuntungan di masa depan.';
  /**
   * Announces live trading for a coming version, as algoGreetingPopup2 does. Both texts have to be
   * revised together once that stops being true.
   */
  readonly ql_tt6 =
    '6) Jika kondisi algoritma Anda terpenuhi, Anda akan menerima notifikasi di ponsel Anda. Saatnya menguji pengetahuan Anda: trading langsung akan ditambahkan pada versi aplikasi berikutnya, dan algoritma yang baik akan berkesempatan memberi Anda keuntungan.';

  // Strength and direction labels
  readonly strongBuy = 'Beli Kuat';
  readonly buy = 'Beli';
  readonly neutral = 'Neutral';
  readonly sell = 'Jual';
  readonly strongSell = 'Jualan Kuat';

  // Scan tools
  readonly pivotPoints = 'Titik pivot';
  /**
   * Tells the user that the levels are kept in the app's cache, separately for each indicator and
   * timeframe. Moving those settings to other storage would make this text wrong.
   */
  readonly kvSettingsScreenDescription =
    'Atur level Anda sendiri untuk setiap indikator pada setiap kerangka waktu. Pengaturan akan disimpan di cache aplikasi.';
  readonly all = 'Semua';
  readonly tradeWithTrustedBrokers = 'TRADING DENGAN BROKER TEPERCAYA';

  // Alert dialogs of the scan tools
  setAlertFor(symbol: string): string {
    // The symbol is appended exactly as passed, and the space before it belongs to the literal:
    // 'EURUSD' gives "Mengatur peringatan untuk EURUSD". An empty symbol would leave the sentence
    // ending in that space.
    return 'Mengatur peringatan untuk ' + symbol;
  }
  sendAlertWhenSymbol(symbol: string): string {
    return 'Kirimi saya notifikasi ketika ' + symbol;
  }
  /**
   * Expects a period that is already worded for display, since nothing is translated here. Passing
   * the value of period_1h gives "selama 1 jam", while a raw key such as 'h1' would appear
   * unchanged in the sentence.
   */
  duringPeriod(period: string): string {
    return 'selama ' + period;
  }
  /**
   * A sentence opening without an ending; willGoUp and willGoDown start in lower case because they
   * continue it, as in "Ketika kurs akan naik". None of the three carries a space at its edge, so
   * the code that joins them must add one.
   */
  readonly whenRate = 'Ketika kurs';
  readonly willGoUp = 'akan naik';
  readonly willGoDown = 'akan turun';
  readonly newHigh = 'TERTINGGI BARU';
  readonly newLow = 'TERENDAH BARU';
  readonly reachesNewHighLow = 'Mencapai tertinggi/terendah baru';
  readonly beforeReachingHighLow = 'Hingga mencapai tertinggi/terendah';
  readonly cooldown = 'Cooldown';
  /**
   * Defines the cooldown as the shortest time between two consecutive notifications set with the
   * same condition, so it does not speak of alerts with different conditions.
   */
  readonly cooldownTooltip = 'Jangka waktu minimum antara dua notifikasi berturut-turut yang diatur dengan kondisi yang sama';
  cooldownLabels(choice: string): string {
    // The keys are lower case with the unit first, so 'h4' stands beside "4 jam" and 'm15' beside
    // "15 menit". They differ from the keys in periodLabbels, so a value meant for one table must
    // not be given to the other. A new cooldown choice needs its own entry here, as "n/a" under
    // other says nothing about the duration.
    return LocalizedText.select({ m5: '5 menit', m15: '15 menit', h1: '1 jam', h4: '4 jam', h12: '12 jam', h24: '24 jam', other: 'n/a' }, choice);
  }
  readonly turnOff = 'MATIKAN';
  alert_set(symbol: string): string {
    // The symbol sits in the middle of the sentence, so both neighbouring literals carry a space.
    // The text reports success in the past tense and therefore fits only after the alert has
    // really been added.
    return 'Notifikasi baru untuk ' + symbol + ' telah berhasil ditambahkan.';
  }
  alert_off(symbol: string): string {
    return 'Notifikasi ' + symbol + ' telah berhasil dimatikan.';
  }

  // Quillon home screen and its popups
  readonly myAlgorithms = 'ALGORITMA SAYA';
  readonly noActiveBells = 'Saat ini Anda tidak memiliki algoritma aktif.';
  readonly createNewAlgo = 'Buat algoritma baru';
  readonly useTemplateAlgo = 'ATAU GUNAKAN/EDIT TEMPLAT YANG TERSEDIA';
  readonly shortTerm = 'Jangka pendek';
  readonly midTerm = 'Jangka menengah';
  readonly longTerm = 'Jangka panjang';
  readonly algoTooltip2 = 'Disarankan agar Anda memiliki pengetahuan analisis teknikal di atas rata-rata.';
  readonly algoTooltip3 = 'Jangan mengandalkan nilai bawaan yang mungkin muncul di Quillon untuk keputusan trading Anda.';
  readonly dearCustomers = 'Pelanggan yang terhormat,';
  /**
   * A full stop follows the address directly. Code that picks the address out of the finished
   * sentence, for example to make it a link, must not take that stop along with it.
   */
  readonly algoGreetingPopup1 = `Kami telah membuat alat ini 10 kali lebih baik daripada versi sebelumnya. Meski sudah berusaha, mungkin masih ada beberapa bug. Mohon maklum dan kirimkan pesan tentang masalah apa pun yang Anda temukan ke ${BuildSettings.supportEmail}.`;
  readonly algoGreetingPopup2 =
    'Trading langsung akan ditambahkan pada rilis besar berikutnya, jadi kirimkan masukan Anda agar produk ini menjadi lebih baik lagi!';
  readonly titleNewAlgorithm = 'New algorithm';
  readonly titleEditAlgoritghm = 'Edit algorithm';
  readonly toMuchSignalsHeader = 'Kesalahan Pemrosesan';
  /**
   * The limit of 500 signals is part of the wording. It has to match the limit applied where the
   * signals are drawn, because changing the number here changes only what the user is told.
   */
  readonly toMuchSignalsMessage1 =
    'Templat algoritma Anda menghasilkan terlalu banyak sinyal. Karena memproses semua data dapat membebani perangkat Anda, kami hanya akan menampilkan 500 sinyal pertama.';
  readonly toMuchSignalsMessage2 = 'Silakan ubah kondisi algoritma Anda untuk melihat semua sinyal yang dihasilkan pada grafik.';

  // Algorithm editor
  readonly trading = 'Atur Batas';
  readonly conditions = 'Atur Kondisi';
  readonly newCondition = 'Kondisi Baru';
  readonly symbols = 'Simbol';
  readonly makeNameAlgorithm = 'Nama Algoritma';
  readonly makeNameAlgorithmWarn = 'Algoritma Anda harus diberi nama';
  readonly name = 'Nama';
  readonly direction = 'Arah';
  readonly activate = 'Aktifkan';
  readonly buttonBacktest = 'Uji Balik';
  /**
   * Ends in "untuk" ("for") and has no trailing space, so it needs a subject after it and whoever
   * appends that must supply the separator.
   */
  readonly runBacktest = 'Jalankan uji balik untuk';
  readonly takeProfit = 'Ambil Untung';
  readonly stopLoss = 'Stop Loss';
  readonly tralingStop = 'Stop Berjalan';
  readonly chooseSymbolsAlgoWarn = 'Pilih setidaknya satu simbol';
  readonly createConditionAlgoWarn = 'Buat setidaknya satu kondisi';
  /**
   * Asks the user to finish or cancel a condition that is still unsaved, which is a different case
   * from createConditionAlgoWarn, where there is no condition at all.
   */
  readonly saveConditionAlgoWarning = 'Selesaikan atau batalkan kondisi yang belum disimpan';
  /**
   * Promises that symbols and conditions the app cannot display are stored with the algorithm
   * unchanged. Code that saves an edited algorithm has to carry those parts through, or this
   * message becomes untrue.
   */
  readonly algoKeepsHidden =
    'Algoritme ini juga memuat simbol atau kondisi yang tidak dapat ditampilkan aplikasi ini; semuanya disimpan bersamanya tanpa perubahan.';
  /**
   * The counterpart of algoKeepsHidden for backtests: conditions that cannot be displayed are
   * skipped there, not kept, which is why the results may differ from the server's signals.
   */
  readonly backtestLeavesOut = 'Backtest ini melewatkan kondisi yang tidak dapat ditampilkan aplikasi ini, sehingga sinyalnya bisa berbeda dari sinyal server.';

  // Condition editor and condition texts
  readonly indicator = 'Indicator';
  /**
   * Taken from LocalizedText at construction, so an edit there changes this member without any
   * change here. The same holds for the other members below that are assigned from LocalizedText.
   * If such a value is a function, calling it through this object makes this object its receiver,
   * so it must not depend on LocalizedText being "this".
   */
  readonly indicatorNames = LocalizedText.indicatorNames;
  readonly timeframe = 'Timeframe';
  readonly periods = 'Periode';
  periodLabbels(choice: string): string {
    // These keys are upper case and spell minutes as MIN, so 'MIN5' belongs to "5 menit". A full
    // day is 'D1' with "1 hari", whereas cooldownLabels has 'h24' with "24 jam". Object keys are
    // case-sensitive, so 'h1' does not match H1.
    return LocalizedText.select({ MIN5: '5 menit', MIN15: '15 menit', H1: '1 jam', H4: '4 jam', D1: '1 hari', other: '???' }, choice);
  }
  readonly moreThan = 'Lebih dari';
  readonly lessThan = 'Kurang dari';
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
  readonly start = 'Mulai';
  readonly and = 'and';
  readonly yearsAmount = LocalizedText.yearsAmount;
  readonly monthsAmount = LocalizedText.monthsAmount;
  readonly daysAmount = LocalizedText.daysAmount;
  readonly drawdown = 'Penurunan';
  readonly forValueCandlesInRow = LocalizedText.forValueCandlesInRow;
  readonly byValue = LocalizedText.byValue;
  readonly historicAlerts = 'Riwayat peringatan';
  readonly activeAlerts = 'Peringatan aktif';
  readonly algoLaunched = 'Algoritma telah dijalankan';
  readonly openTime = 'Open time';
  readonly closeTime = 'Close time';
  readonly closeRate = 'Close rate';
  readonly backTesting = 'Back Testing';
  readonly closeAlgorightmTitle = 'Hapus algoritma';
  closeAlgorightmQuestion(name: string): string {
    // The name is placed between double quotes without escaping, so quotes inside a name show up
    // as they are. The question speaks of deleting the algorithm together with its history,
    // although the member name says "close"; attach it to an action that removes both.
    return 'Apakah Anda yakin ingin menghapus algoritme "' + name + '" dan riwayatnya?';
  }
  readonly closeAlgorightmWarning = 'Tindakan ini tidak dapat dibatalkan!';

  // Sign-in and registration
  readonly logIn = 'Masuk';
  readonly register = 'Daftar';
  readonly email = 'Email';
  readonly password = 'Kata Sandi';
  readonly repeatPassword = 'Ulangi Kata Sandi';
  readonly yourName = 'Nama Anda';
  readonly nameShort = 'Nama salah atau terlalu pendek';
  readonly emailIncorrect = 'Format email salah';
  readonly passwordIncludeCap = 'Kata sandi harus mengandung huruf kapital';
  readonly passwordIncludeNumbers = 'Kata sandi harus mengandung angka';
  /**
   * The minimum of 8 characters is only stated here, just as the two texts above only state the
   * need for a capital letter and digits. The check itself must use the same rules, or users would
   * be refused for a reason that the message does not give.
   */
  readonly passwordMinCharacters = 'Kata sandi minimal harus 8 karakter';
  readonly repeatedDontMatch = 'Kata sandi yang diulang tidak cocok';
  readonly incorrectEmailPass = 'Email atau kata sandi salah';
  readonly emailRegistered = 'Email ini sudah terdaftar';
  readonly forgotPassword = 'Lupa kata sandi';
  readonly passwordRecovery = 'Pemulihan kata sandi';
  readonly emailWithInstructions = 'Email telah dikirim ke alamat yang Anda masukkan. Silakan ikuti petunjuknya untuk memulihkan kata sandi Anda.';
  readonly emailWasntFound = 'Alamat email ini tidak ditemukan';
  readonly enterEmailForgotPass = 'Silakan masukkan alamat email Anda';
  /**
   * Ends in "dengan" ("with"), so it reads as a lead-in to the sign-in choices that come after it.
   */
  readonly orLoginWith = 'atau masuk dengan';
  /**
   * The text names Google although the field name does not, so it suits only the button that
   * starts a Google sign-in.
   */
  readonly signSfp = 'Masuk dengan Google';
  readonly weSentVerificationMailOpenIt = 'Verifikasi telah dikirim ke email Anda. Silakan buka untuk menyelesaikan pendaftaran Anda.';
  /**
   * Only a conditional clause, "if you did not receive the verification email, even in the spam
   * folder". sendVerificationAgain, "please send again", completes it, so the pair should be
   * reworded together.
   */
  readonly didntGetVerification = 'Jika Anda tidak menerima email verifikasi, bahkan di folder "spam"';
  readonly sendVerificationAgain = 'Tolong kirim lagi';
  /**
   * Meant for the point where further verification emails are refused: it says they were requested
   * too often and sends the user to support, so it must not stand in for an ordinary sending
   * failure.
   */
  readonly noMoreVerification = 'Anda sudah terlalu sering meminta email verifikasi. Silakan hubungi dukungan kami.';
  readonly emailNotVerifiedHeader = 'Email belum diverifikasi';
  readonly emailNotVerifiedBody =
    'Harap verifikasi alamat email Anda terlebih dahulu. Kami telah mengirimkan email verifikasi kepada Anda: buka email tersebut untuk menyelesaikan pendaftaran.';

  // Account screen and side menu
  readonly myAccount = 'Akun saya';
  readonly logOut = 'Keluar';
  readonly sideMenu_hello = 'Halo,';
  /**
   * The colon is part of the text, as it is in several broker captions below. A layout that adds
   * its own colon would show two.
   */
  readonly yourStatus = 'Status Anda:';
  readonly guest = 'Tamu';
  readonly registered = 'Terdaftar';
  readonly userNum = 'No. Pengguna';
  readonly yourSymbols = 'Simbol Anda';
  readonly yourBells = 'Lonceng Anda';
  readonly selectTimeframeInTools = 'Pilih kerangka waktu di alat';
  readonly followUs = 'Ikuti kami';
  readonly downloadOldAPK = 'Unduh versi lama aplikasi';
  readonly stillHaveQuestion = 'Masih punya pertanyaan?';
  sendItToMail(address: string): string {
    // Takes the address from the caller, unlike someErrorOccurred, which has the support address
    // built in. The two agree only if the caller passes BuildSettings.supportEmail.
    return 'Kirimkan ke ' + address;
  }
  readonly specialThanks = 'Terima kasih khusus';
  readonly termsAgreements = 'Syarat &Perjanjian';
  /**
   * The rights holder is read once at construction, and the full stop after it comes from the
   * template. A configured name that already ends in a stop would therefore be followed by two.
   */
  readonly sideMenu_copyRights = `© ${BuildSettings.rightsHolder}. Hak cipta dilindungi undang-undang.`;
  readonly ourPartners = 'Mitra Kami';

  // Alert lists and selection screens
  readonly activeBells = 'Active bells';
  readonly timeframes = 'Timeframes';
  readonly assetsInTheList = 'Simbol dalam daftar';
  readonly editingAssetsList = 'Mengedit daftar simbol';

  // Partner brokers
  readonly affOpenAccount = 'Buka Akun';
  readonly affSymbols = 'Simbol yang Diperdagangkan:';
  readonly affHeadquarters = 'Kantor Pusat';
  readonly affMinDep = 'Deposit Minimal:';
  readonly affExchange = 'Bursa';
  readonly affBroker = 'Broker';
  readonly affType = 'Jenis:';

  // User agreement, language picker, rating and registration popups
  readonly iAcceptTerms = 'Saya menerima Perjanjian Pengguna';
  readonly selectLanguage = 'Select language';
  readonly darkTheme = 'Tema gelap';
  readonly rateAppHeader = 'Beri nilai aplikasi kami';
  readonly rateAppBody =
    'Sepertinya Anda menyukai produk kami! Bolehkah kami meminta bantuan Anda untuk memberi aplikasi kami peringkat 5 bintang? Ini akan membantu kami meningkatkan status kami!';
  readonly rateLater = 'Mungkin nanti';
  readonly registerPopupHeader = 'Belum mendaftar?';
  readonly registerPopupBody =
    'Daftarkan akun agar simbol, peringatan, dan algoritma Anda tersimpan aman di setiap perangkat. Sesuaikan simbol forex Anda untuk mendapatkan hasil maksimal dari analisis kami.';

  // Period labels
  readonly period_1m = '1 menit';
  readonly period_3m = '3 menit';
  readonly period_5m = '5 menit';
  readonly period_15m = '15 menit';
  readonly period_1h = '1 jam';
  readonly period_2h = '2 jam';
  readonly period_4h = '4 jam';
  readonly period_12h = '12 jam';
  /**
   * One day is worded as 24 hours, and there is no separate one-day member in this group; the
   * wording in days starts with period_3d.
   */
  readonly period_24h = '24 jam';
  readonly period_3d = '3 hari';
  readonly period_1w = '1 minggu';
  readonly period_2w = '2 minggu';
  readonly period_3w = '3 minggu';
  /**
   * Kept apart from period_1mth, because four weeks are 28 days while a calendar month is usually
   * longer. The two labels are not interchangeable.
   */
  readonly period_4w = '4 minggu';
  readonly period_10w = '10 minggu';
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
  /**
   * The months do not run on without gaps: after 10 come 15 and 18, and twelve months appear as
   * period_1y. A member name built from an arbitrary number may therefore give undefined at run
   * time.
   */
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
  readonly settings = 'Pengaturan';
  readonly chart = 'Grafik';
  sortBy(subject: string): string {
    // sortBySymbol and sortByChange hold what this method returns for 'simbol' and 'perubahan'. If
    // the opening words change here, change them in both fields too, so that the sort controls are
    // announced alike.
    return 'Urutkan menurut ' + subject;
  }
  readonly sortBySymbol = 'Urutkan menurut simbol';
  readonly sortByChange = 'Urutkan menurut perubahan';
  readonly increase = 'Tambah';
  readonly decrease = 'Kurangi';
  readonly editCondition = 'Ubah kondisi';
  readonly deleteCondition = 'Hapus kondisi';
  symbolsOf(tool: string): string {
    return 'Simbol ' + tool;
  }
  readonly strategy = 'Strategi';
  readonly sideMenu = 'Menu samping';
  readonly userAgreement = 'Perjanjian pengguna';
  readonly userAgreementText = 'Teks perjanjian pengguna';
  infoAbout(subject: string): string {
    // The subject comes first, so 'Quillon' gives "Quillon: info", and helpAbout gives "Quillon:
    // bantuan" for the same subject. The differing endings let a listener tell the two controls
    // apart.
    return subject + ': info';
  }
  helpAbout(subject: string): string {
    return subject + ': bantuan';
  }
  moveSymbol(symbol: string): string {
    return 'Pindahkan ' + symbol;
  }
  bandFrom(line: number): string {
    // The number is converted to text as it stands, with no offset: 1 gives "Pita 1 dari" and 0
    // gives "Pita 0 dari". A caller holding a zero-based index must add one itself if counting
    // should start at one. bandTo works the same way, and both should receive the same number for
    // the two ends of one band.
    return 'Pita ' + line + ' dari';
  }
  bandTo(line: number): string {
    return 'Pita ' + line + ' sampai';
  }
  readonly accountPage = 'Akun';
  /**
   * Has the same wording as logIn but is a separate member, so the page name and the button
   * caption can be changed independently.
   */
  readonly loginPage = 'Masuk';
  readonly licencesPage = 'Lisensi';
}
