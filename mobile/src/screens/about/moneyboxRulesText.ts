// The recycling competition's rules, after the general ones and one of its own.
import { numbered, type TextBlock } from './textBlocks';
import { GENERAL_HEADING, GENERAL_RULES } from './generalRules';

/**
 * The fifth general rule on the recycling page: it follows the four shared ones, so it is shown as
 * "5. ". It stays out of GENERAL_RULES because the savings text numbers that same list.
 */
const RECYCLING_GENERAL_RULE =
  'Geri dönüşüm yarışması, tasarruf yarışmasından bağımsızdır; iki yarışmaya aynı dönemde birlikte katılabilirsiniz.';

/**
 * A nested list is one rule on several lines, and only its first line gets a number. The weighing
 * line below therefore appears under rule 1 without a number of its own, and the six entries count
 * 1 to 6.
 */
const RECYCLING_RULES: readonly (string | readonly string[])[] = [
  [
    'Geri dönüşüm yarışmasında, şirketinizdeki toplama kumbaralarına getirdiğiniz atık piller ve cam atıklar puanlanır.',
    'Piller gram, cam atıklar kilogram olarak tartılır.',
  ],
  'Atıklarınızı teslim ederken görevliye sicil numaranızı söyleyiniz; tartım sonucu sizin adınıza kaydedilir.',
  'Tartım kayıtları düzenleme kurulu tarafından sisteme işlenir ve birkaç iş günü içinde Kumbaralarım bölümünde görünür.',
  'Yalnızca evlerde oluşan atıklar kabul edilir; iş yerinde oluşan atıklar ile akü gibi büyük piller yarışmaya katılmaz.',
  'Cam atıklar kapaklarından ve içlerindeki artıklardan arındırılmış olmalıdır; kırık camlar ağzı kapalı bir poşet içinde teslim edilmelidir.',
  'Dönem sıralaması, dönem boyunca teslim ettiğiniz pil ve cam miktarlarının katılımcıların ortalamasına oranlanmasıyla bulunan toplam puana göre yapılır.',
];

/**
 * Each numbered() call starts again at 1, so the general rules run 1 to 5 and the recycling rules
 * 1 to 6 under their own heading.
 */
export const MONEYBOX_RULES_TEXT: readonly TextBlock[] = [
  { heading: GENERAL_HEADING },
  ...numbered([...GENERAL_RULES, RECYCLING_GENERAL_RULE]),
  { heading: 'Geri Dönüşüm Yarışması Bilgi ve Kuralları:' },
  ...numbered(RECYCLING_RULES),
];
