// The savings competition's rules, after the general ones.
import { numbered, type TextBlock } from './textBlocks';
import { GENERAL_HEADING, GENERAL_RULES } from './generalRules';

/**
 * Fifteen rules, numbered by their position, so moving or inserting one renumbers those after it.
 * An entry that is itself a list stays one rule: its first line takes the number and the rest are
 * passed on unchanged. In the last entry this gives "15. Dönem sonunda ...", then the two
 * sub-items, whose letters and two-space indent are part of the text because nothing adds them
 * later.
 */
const SAVING_RULES: readonly (string | readonly string[])[] = [
  [
    'Tasarruf yarışmasına katılmak için yarışma ayarlarınızda, yarışmaya katılacak elektrik, su ve doğal gaz aboneliklerinizin abone numaralarını girmeniz gerekir.',
    'Üç kategoriden en az birinde abone numarası tanımlı olmalıdır.',
  ],
  'Her kategoride yalnızca yaşadığınız konuta ait tek bir abonelik yarışmaya katılabilir.',
  'Faturalar aylık olarak girilir: her ay yalnızca bir önceki aya ait faturanızı girebilirsiniz.',
  'Fatura girişinde faturanın ilk ve son okuma tarihleri, tüketim miktarı ve fatura tutarı eksiksiz yazılmalıdır.',
  'Fatura dönemindeki gün sayısı, girdiğiniz okuma tarihlerinden hesaplanır; karşılaştırmalar günlük tüketim üzerinden yapılır.',
  'Tasarrufunuz, her faturadaki günlük tüketimin aynı aboneliğin geçen yılın aynı ayındaki faturasıyla karşılaştırılmasıyla hesaplanır.',
  'Geçen yılın aynı ayına ait fatura yoksa karşılaştırma, o kategoride girdiğiniz ilk faturayla yapılır; bu yüzden ilk faturanızın tasarrufu sıfırdır.',
  'Hane nüfusunuz her faturayla birlikte kaydedilir ve tüketim kişi başına karşılaştırılır; yarışma ayarlarınızdaki hane bilgisini güncel tutmanız gerekir.',
  'Son girdiğiniz faturayı, girdiğiniz andan başlayarak yedi gün içinde güncelleyebilirsiniz. Bu süre dolduktan sonra fatura değiştirilemez.',
  'Girilen bilgilerin doğruluğundan katılımcı sorumludur. Düzenleme kurulu, ödül vermeden önce faturaların aslını isteyebilir.',
  'Gerçeğe aykırı bilgi girdiği anlaşılan katılımcı yarışmadan çıkarılır ve o dönemin ödüllerinden yararlanamaz.',
  'Faturası girilmeyen ay o kategoride tasarruf getirmez; yarışmaya sonraki aylarda kaldığınız yerden devam edersiniz.',
  'Dönem içinde taşınırsanız yeni konutunuzun abone numaralarını yarışma ayarlarınızdan güncelleyiniz; yeni aboneliğin tasarrufu, güncellemeden sonra girdiğiniz ilk faturadan başlayarak hesaplanır.',
  'Dönem sıralaması, üç kategorideki tasarruflarınızın faturalarınızdaki birim fiyatlarla Türk lirasına çevrilmiş toplamına göre yapılır. Eşitlik hâlinde daha çok ay fatura girmiş olan katılımcı öne geçer.',
  [
    'Dönem sonunda ödül kazanan katılımcılara iki yoldan ulaşılır:',
    '  a. Uygulamadaki bildirimler ve kayıtlı e-posta adresleri üzerinden,',
    '  b. Çalıştıkları şirketin insan kaynakları birimi aracılığıyla.',
  ],
];

/**
 * The shared rules come out as 1 to 4, then counting starts again at 1 for the savings rules,
 * since each group has a numbered() call of its own. That call builds new blocks and leaves
 * GENERAL_RULES as it is, so the recycling text can use the same list. A rule added there shows up
 * in both competitions and moves the recycling page's own general rule down by one.
 */
export const SAVING_RULES_TEXT: readonly TextBlock[] = [
  { heading: GENERAL_HEADING },
  ...numbered(GENERAL_RULES),
  { heading: 'Tasarruf Yarışması Bilgi ve Kuralları:' },
  ...numbered(SAVING_RULES),
];
