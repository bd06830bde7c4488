// The prizes.
import type { TextBlock } from './textBlocks';

/**
 * Last option of both competitions' prizes, though not of the main prize. Its wording points to
 * the foundations "below", so their list has to come after every section that uses it.
 */
const DONATION = 'Ödül bedelinin aşağıdaki vakıflardan birine sizin adınıza bağışlanması';

/** One prize option per line: "1. Seçenek: ", "2. Seçenek: " and so on. */
const options = (prizes: readonly string[]): TextBlock => ({
  lines: prizes.map((prize, index) => `${index + 1}. Seçenek: ${prize}`),
});

/**
 * Each prize section is a heading, a lead paragraph and one block of numbered options, an order
 * the about test relies on. Three headings end in a blank that the test matches exactly. In the
 * foundation list a name starts with "- " and a wrapped name continues with two blanks, so the
 * five lines stand for four foundations.
 */
export const AWARDS_TEXT: readonly TextBlock[] = [
  { heading: 'BÜYÜK ÖDÜL ' },
  {
    lines: [
      'Her dönemin sonunda, iki yarışmanın toplam sıralamasında birinci olan katılımcı aşağıdaki seçeneklerden birini seçer.',
    ],
  },
  options([
    'Elektrikli bisiklet',
    'A+++ enerji sınıfı çamaşır makinesi',
    'Konutunuz için ısı yalıtımı desteği',
    'İki kişilik, hafta sonu doğa tatili',
  ]),
  { heading: 'Tasarruf Yarışması Ödülleri ' },
  {
    lines: ['Tasarruf yarışmasını ilk on sırada tamamlayan katılımcılar aşağıdaki seçeneklerden birini seçer.'],
  },
  options(['Akıllı priz ve LED ampul seti', 'Su tasarruflu duş başlığı ve musluk başlığı seti', DONATION]),
  { heading: 'Geri Dönüşüm Yarışması Ödülleri ' },
  {
    lines: ['Geri dönüşüm yarışmasını ilk on sırada tamamlayan katılımcılar aşağıdaki seçeneklerden birini seçer.'],
  },
  options(['Ev tipi kompost kovası', 'Geri dönüştürülmüş malzemeden sırt çantası', DONATION]),
  { heading: 'Bağış Yapılabilecek Vakıf Listesi' },
  {
    lines: [
      '- Yeşil Gelecek Eğitim ve Çevre',
      '  Koruma Vakfı',
      '- Anadolu Fidan Vakfı',
      '- Temiz Kıyılar Vakfı',
      '- Köy Okulları Kitap Vakfı',
    ],
  },
];
