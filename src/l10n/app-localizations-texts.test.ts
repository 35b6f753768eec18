/*
 * Checks the wording of ten language catalogues in two passes. In the first, every probe function
 * runs against every catalogue and its result is compared with the string at the same position in
 * that language's list, so 12 probes over 10 languages give 120 tests. In the second, a table of
 * language, key and text pins single entries by reading the property directly. The languages have
 * to be loaded before the first pass, because it looks its catalogues up while vitest is still
 * collecting tests, before a test body runs.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations, lookupAppLocalizations, type AppLocale } from './app-localizations';

// Every language is used here, not only the bundled English.
await AppLocalizations.loadAll();

// Each language's fixed texts, probed with the symbol "EURUSD", the name "Alpha",
// the address "a@b.c" and the label "4h".
type Probe = (l: AppLocalizations) => string;
/**
 * The key order here is the order of the strings in each language's list, because only the index
 * ties the two together. A probe inserted in the middle needs a string at the same place in all
 * ten lists, or every later comparison shifts by one.
 */
const probes: Record<string, Probe> = {
  toolName_hl: (l) => l.toolName_hl,
  toolName_hm: (l) => l.toolName_hm,
  // Five labels share one slot in the list, joined from strongest buy to strongest sell, so the
  // expected string has to name them in that order.
  strengths: (l) => [l.strongBuy, l.buy, l.neutral, l.sell, l.strongSell].join('|'),
  // The methods from here on get a sample value, so the expected text also fixes where the value
  // lands and which spaces surround it. In Chinese, setAlertFor has a space on both sides of
  // EURUSD while alert_set has none.
  setAlertFor: (l) => l.setAlertFor('EURUSD'),
  sendAlertWhenSymbol: (l) => l.sendAlertWhenSymbol('EURUSD'),
  duringPeriod: (l) => l.duringPeriod('4h'),
  alert_set: (l) => l.alert_set('EURUSD'),
  alert_off: (l) => l.alert_off('EURUSD'),
  closeAlgorightmQuestion: (l) => l.closeAlgorightmQuestion('Alpha'),
  sendItToMail: (l) => l.sendItToMail('a@b.c'),
  // The last choice, m1, is not a cooldown the catalogues know; it checks the fallback, which is
  // n/a in all ten languages.
  cooldownLabels: (l) => ['m5', 'm15', 'h1', 'h4', 'h12', 'h24', 'm1'].map((c) => l.cooldownLabels(c)).join('|'),
  // Period.H4 has to give the same text as a bare H4, so a dotted prefix must be tolerated. H12 is
  // not a known period, although h12 is a known cooldown, and has to fall back to ???.
  periodLabbels: (l) => ['MIN5', 'MIN15', 'H1', 'Period.H4', 'D1', 'H12'].map((c) => l.periodLabbels(c)).join('|'),
};

/**
 * The Record type demands a list for each AppLocale, but string[] says nothing about length. A
 * list that is one string short leaves the last probe compared with undefined, which fails; a
 * surplus string at the end is never read and goes unnoticed.
 */
const fixed: Record<AppLocale, string[]> = {
  de: [
    'Hochs/Tiefs', 'Heatmaps', 'STARKER KAUF|KAUFEN|NEUTRAL|VERKAUFEN|STARKER VERKAUF',
    'Einen Alarm für EURUSD einstellen', 'Benachrichtigen Sie mich, wenn EURUSD', 'während 4h',
    'Eine neue Meldung für EURUSD wurde erfolgreich hinzugefügt.', 'Eine EURUSD-Benachrichtigung wurde erfolgreich ausgeschaltet.',
    'Sind Sie sicher, dass Sie Algorithmus "Alpha" und seinen Verlauf löschen möchten?', 'Schicken Sie sie an a@b.c',
    '5 Minuten|15 Minuten|1 Stunde|4 Stunden|12 Stunden|24 Stunden|n/a', '5 Minuten|15 Minuten|1 Stunde|4 Stunden|1 Tag|???',
  ],
  en: [
    'Highs/Lows', 'Heatmaps', 'Strong buy|Buy|Neutral|Sell|Strong sell',
    'Set an alert for EURUSD', 'Send me a notification when EURUSD', 'during 4h',
    'A new notification for EURUSD has been successfully added.', 'A EURUSD notification has been successfully turned off.',
    'Are you sure you want to delete algorithm "Alpha" and its history?', 'Send it to a@b.c',
    '5 minutes|15 minutes|1 hour|4 hours|12 hours|24 hours|n/a', '5 minutes|15 minutes|1 hour|4 hours|1 day|???',
  ],
  es: [
    'Altas/Bajas', 'Mapas de calor', 'COMPRA FUERTE|COMPRAR|NEUTRAL|VENDER|VENTA FUERTE',
    'Establecer una alerta para EURUSD', 'Envíenme una notificación cuando EURUSD', 'durante 4h',
    'Se ha añadido correctamente una nueva notificación para EURUSD.', 'Se ha desactivado correctamente una notificación de EURUSD.',
    '¿Está seguro de que desea eliminar el algoritmo "Alpha" y su historial?', 'Envíela a a@b.c',
    '5 minutos|15 minutos|1 hora|4 horas|12 horas|24 horas|n/a', '5 minutos|15 minutos|1 hora|4 horas|1 dia|???',
  ],
  fr: [
    'Hauts/bas', 'Cartes thermiques', 'ACHAT FORT|ACHAT|NEUTRE|VENTE|VENTE FORTE',
    'Définir une alerte pour EURUSD', 'Envoyez-moi une notification lorsque EURUSD', 'pendant 4h',
    'Une nouvelle notification pour EURUSD a été ajoutée avec succès.', 'Une notification pour EURUSD a été désactivée avec succès.',
    'Êtes-vous sûr de vouloir supprimer l\'algorithme "Alpha" et son historique ?', 'Envoyez-la à a@b.c',
    '5 minutes|15 minutes|1 heure|4 heures|12 heures|24 heures|n/a', '5 minutes|15 minutes|1 heure|4 heures|1 jour|???',
  ],
  id: [
    'Tertinggi / Terendah', 'Peta Panas', 'Beli Kuat|Beli|Neutral|Jual|Jualan Kuat',
    'Mengatur peringatan untuk EURUSD', 'Kirimi saya notifikasi ketika EURUSD', 'selama 4h',
    'Notifikasi baru untuk EURUSD telah berhasil ditambahkan.', 'Notifikasi EURUSD telah berhasil dimatikan.',
    'Apakah Anda yakin ingin menghapus algoritme "Alpha" dan riwayatnya?', 'Kirimkan ke a@b.c',
    '5 menit|15 menit|1 jam|4 jam|12 jam|24 jam|n/a', '5 menit|15 menit|1 jam|4 jam|1 hari|???',
  ],
  it: [
    'Alti/Bassi', 'Mappe di calore', 'ACQUISTO FORTE|ACQUISTO|NEUTRO|VENDITA|VENDITA FORTE',
    'Imposta un avviso per EURUSD', 'Inviami una notifica quando EURUSD', 'durante 4h',
    'È stata aggiunta una nuova notifica per EURUSD.', 'Una notifica per EURUSD è stata disattivata con successo.',
    'Si è sicuri di voler cancellare l\'algoritmo "Alpha" e la sua storia?', 'Inviatela a a@b.c',
    '5 minuti|15 minuti|1 ora|4 ore|12 ore|24 ore|n/a', '5 minuti|15 minuti|1 ora|4 ore|1 giorno|???',
  ],
  ms: [
    'Tinggi/Rendah', 'Peta haba', 'Beli Kuat|Beli|Neutral|Jual|Jualan Kuat',
    'Tetapkan amaran untuk EURUSD', 'Hantar pemberitahuan kepada saya apabila EURUSD', 'dalam masa 4h',
    'Pemberitahuan baharu untuk EURUSD telah berjaya ditambahkan.', 'Pemberitahuan EURUSD telah berjaya dimatikan.',
    'Adakah anda pasti mahu memadamkan algoritma "Alpha" dan sejarahnya?', 'Hantar ke a@b.c',
    '5 minit|15 minit|1 jam|4 jam|12 jam|24 jam|n/a', '5 minit|15 minit|1 jam|4 jam|1 hari|???',
  ],
  pt: [
    'Altos/baixos', 'Mapas de calor', 'COMPRA FORTE |COMPRA|NEUTRO|VENDA|VENDA FORTE ',
    'Definir um alerta para EURUSD', 'Envie-me uma notificação quando o EURUSD', 'durante 4h',
    'Uma nova notificação para EURUSD foi adicionada com sucesso.', 'Uma notificação EURUSD foi desativada com sucesso.',
    'Tem certeza de que deseja excluir o algoritmo "Alpha" e seu histórico?', 'Envie-a para a@b.c',
    '5 minutos|15 minutos|1 hora|4 horas|12 horas|24 horas|n/a', '5 minutos|15 minutos|1 hora|4 horas|1 dia|???',
  ],
  ru: [
    'Хаи и Лоу', 'Тепловые Карты', 'Сильная покупка|Покупка|Нейтрально|Продажа|Сильная продажа',
    'Установить предупреждение для EURUSD', 'Отправить уведомление, когда EURUSD', 'за 4h',
    'Новое уведомление на EURUSD было успешно добавлено.', 'Уведомление на EURUSD было успешно отключено.',
    'Вы уверены, что хотите удалить алгоритм "Alpha" и его историю?', 'Отправьте вопросы на a@b.c',
    '5 минут|15 минут|1 час|4 часа|12 часов|24 часа|n/a', '5 минут|15 минут|1 час|4 часа|1 день|???',
  ],
  zh: [
    '高点/低点', '热图', '强劲买入|买入|中性|卖出|强劲卖出',
    '为 EURUSD 设置警报', '当 EURUSD 时向我发送通知', '期间 4h',
    '已成功添加EURUSD的新通知。', 'EURUSD通知已成功关闭。',
    '您确定要删除算法 "Alpha" 及其历史记录吗？', '请发送至 a@b.c',
    '5 分钟|15 分钟|1 小时|4 小时|12 小时|24 小时|n/a', '5 分钟|15 分钟|1 小时|4 小时|1 日|???',
  ],
};

describe.each(Object.entries(fixed))('fixed %s texts', (code, expected) => {
  // Runs during collection, not inside a test, so an error thrown here would stop the tests from
  // being registered instead of failing one of them.
  const catalogue = lookupAppLocalizations(code);
  // Builds one row per probe with its own expected text: for de, index 2 pairs strengths with the
  // string starting STARKER KAUF. The exclamation mark only satisfies the type checker and tests
  // nothing at run time.
  it.each(Object.entries(probes).map(([name, probe], i) => [name, probe, expected[i]!] as const))(
    '%s',
    (_name, probe, text) => {
      // The match is exact, spaces included: the Portuguese strengths text expects a space after
      // COMPRA FORTE and another at its very end.
      expect(probe(catalogue)).toBe(text);
    },
  );
});

// Texts kept in English, and the deliberate departures from a plain translation.
it.each<[AppLocale, keyof AppLocalizations, string]>([
  ['de', 'moreThan', 'Mehr als '],
  ['de', 'makeNameAlgorithm', 'Algorythmus Name'],
  ['de', 'activate', 'Aktivieren Sie'],
  ['de', 'start', 'Starten Sie'],
  ['de', 'drawdown', 'Drawdown'],
  ['es', 'makeNameAlgorithm', 'Algoritmo Nombre'],
  ['es', 'no', 'No'],
  ['fr', 'makeNameAlgorithm', "Nom de l'Algorythme"],
  ['fr', 'affHeadquarters', 'Siège social :'],
  ['fr', 'closeAlgorightmWarning', 'Cette action ne peut être annulée !'],
  ['fr', 'period_5m', '5 minutes'],
  ['fr', 'direction', 'Direction'],
  ['id', 'affHeadquarters', 'Kantor Pusat'],
  ['id', 'cooldown', 'Cooldown'],
  ['id', 'email', 'Email'],
  ['it', 'closeAlgorightmWarning', 'This action cannot be undone!'],
  ['it', 'stopLoss', 'Stop Loss'],
  ['ms', 'affHeadquarters', 'ibu pejabat:'],
  ['ms', 'neutral', 'Neutral'],
  ['pt', 'makeNameAlgorithm', 'Nome do Algorythm'],
  ['pt', 'buttonBacktest', 'Backtest'],
  ['ru', 'cancel', 'Выход'],
  ['ru', 'symbols', 'Активы'],
  ['ru', 'ok', 'OK'],
  ['zh', 'makeNameAlgorithm', 'Algorythm 名称'],
  ['zh', 'sideMenu_hello', '你好'],
  ['zh', 'titleNewAlgorithm', 'New algorithm'],
])('%s %s is %j', (code, key, text) => {
  // Reads the entry without calling it, so the table suits plain text keys only. A key naming a
  // method, such as setAlertFor, would compare a function with a string and fail.
  expect(lookupAppLocalizations(code)[key]).toBe(text);
});
