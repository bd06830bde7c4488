// The terms of use.
import type { TextBlock } from './textBlocks';

/**
 * One string per paragraph, in display order. The about test expects exactly 19 of them, none
 * starting with a number and a dot and none containing a line break, so adding or dropping one
 * means changing that count. A number inside a sentence, such as 6698, does not matter, as the
 * test looks only at the start. The apostrophes in the text are typographic, which is why they
 * need no escape inside single quotes. Several paragraphs name tabs such as Hesabım and Mesajlarım
 * and must follow if those labels change.
 */
const PARAGRAPHS: readonly string[] = [
  'Zelvano, Varsel Grubu tarafından grup çalışanlarının katıldığı tasarruf ve geri dönüşüm yarışmaları için sunulan bir mobil uygulamadır. Uygulamayı kullanan herkes aşağıdaki şartları kabul etmiş sayılır.',
  'Uygulamaya yalnızca Varsel Grubu şirketlerinde çalışanlar üye olabilir. Üyelik sırasında çalışan olduğunuz, T.C. kimlik numaranız ile doğrulanır.',
  'Üyelik bilgilerinizin doğru ve güncel olmasından siz sorumlusunuz. Bilgileriniz değiştiğinde Hesabım bölümünden güncelleyiniz.',
  'Her çalışan yalnızca bir hesap açabilir. Hesabınızı başka bir kişiye devredemez ve başkasının adına işlem yapamazsınız.',
  'Şifrenizi kimseyle paylaşmayınız. Hesabınızın izniniz dışında kullanıldığını düşünüyorsanız şifrenizi hemen değiştiriniz ve düzenleme kuruluna mesaj gönderiniz.',
  'Kişisel verileriniz, 6698 sayılı Kişisel Verilerin Korunması Kanunu’na uygun olarak, yalnızca yarışmanın yürütülmesi ve ödüllerin verilmesi amacıyla işlenir.',
  'Girdiğiniz fatura ve tüketim bilgileri, yarışma sıralamasının hesaplanması dışında hiçbir amaçla kullanılmaz ve üçüncü kişilerle paylaşılmaz.',
  'Sıralamalar ve duyurularda yalnızca adınız ile soyadınızın baş harfi gösterilir; tüketim bilgileriniz diğer katılımcılara açılmaz.',
  'Uygulamaya girilen bilgilerin doğruluğundan katılımcı sorumludur. Yanıltıcı bilgi girilmesi, hesabın kapatılmasına yol açabilir.',
  'Uygulamayı, yarışmanın amacı dışında ya da başkalarının kullanımını engelleyecek biçimde kullanamazsınız.',
  'Uygulamanın işleyişine müdahale etmeye, güvenlik önlemlerini aşmaya veya başka kullanıcıların bilgilerine erişmeye yönelik her girişim yasaktır.',
  'Mesajlarım bölümünden gönderdiğiniz mesajlar düzenleme kurulu tarafından okunur ve yanıtlanır. Mesajlarınızda başkalarını rahatsız edecek ifadeler kullanmayınız.',
  'Uygulama, yarışmayla ilgili duyuruları bildirim olarak gönderebilir. Bildirimleri telefonunuzun ayarlarından dilediğiniz zaman kapatabilirsiniz.',
  'Blog bölümündeki yazılar, fotoğraflar ve videolar bilgilendirme amaçlıdır; izin alınmadan çoğaltılamaz ve ticari amaçla kullanılamaz.',
  'Uygulamanın tasarımı, içeriği ve yazılımı Varsel Grubu’na aittir ve fikrî mülkiyet mevzuatıyla korunur.',
  'Varsel Grubu, bakım ve güncelleme çalışmaları sırasında uygulamaya erişimi geçici olarak durdurabilir. Bu sürede girilemeyen faturalar için ek süre tanınır.',
  'Teknik bir arızadan kaynaklanan veri kayıplarında katılımcılar düzenleme kurulunun yapacağı duyuruya göre bilgilerini yeniden girebilir.',
  'Varsel Grubu, bu şartları değiştirme hakkını saklı tutar. Değişiklikler uygulamada yayımlandığı tarihte yürürlüğe girer.',
  'Bu şartlarla ilgili sorularınızı Mesajlarım bölümünden düzenleme kuruluna iletebilirsiniz.',
];

/**
 * Each paragraph is wrapped as a block with a single line, giving 20 blocks with the heading.
 * Putting all strings into one block's lines would join them into one text without gaps between
 * paragraphs, and the test would count 1 instead of 19. The colon belongs to the heading: the test
 * looks it up by this exact string, while the menu button has the same words without a colon.
 */
export const APP_USING_RULES_TEXT: readonly TextBlock[] = [
  { heading: 'Uygulama Kullanım Şartları:' },
  ...PARAGRAPHS.map((paragraph) => ({ lines: [paragraph] })),
];
