/** A question and its answer. The line breaks in a question are where its header wraps. */
export type FaqItem = { title: string; content: string };

/**
 * Shown in array order, and positions matter: the about test expects 17 entries, this first
 * question at index 0 and the answer with the four-digit code at index 1. It also counts line
 * breaks in the titles: 12 with one, 1 with two, 4 with none. Titles carry no leading blank, since
 * the screen adds one to each line: "Yarışmaya kimler" and "katılabilir?" both shift by one. An
 * empty line inside an answer separates paragraphs within a single text. The answers on prizes and
 * donations restate the awards text, so the two must be changed together.
 */
export const FAQ_ITEMS: readonly FaqItem[] = [
  {
    title: 'Yarışmaya kimler\nkatılabilir?',
    content:
      'Varsel Grubu şirketlerinde çalışan ve Zelvano uygulamasına üye olan herkes yarışmaya katılabilir.\n\nAynı konutta yaşayan iki çalışan varsa abonelikler yalnızca birinin hesabında yarışmaya katılabilir.',
  },
  {
    title: 'Uygulamaya nasıl\nüye olurum?',
    content:
      'Giriş ekranındaki "Kayıt Ol" düğmesine dokunun ve T.C. kimlik numaranızla çalışan olduğunuzu doğrulayın. Ardından kayıt formunu doldurun.\n\nE-posta adresinize gelen dört haneli kodu girdiğinizde üyeliğiniz tamamlanır.',
  },
  {
    title: 'Kayıt sırasında T.C. kimlik\nnumaram neden isteniyor?',
    content:
      'Kimlik numaranız yalnızca grup çalışanı olduğunuzu doğrulamak için kullanılır ve kimseyle paylaşılmaz.\n\nKişisel verilerinizin nasıl işlendiğini kayıt sırasında gösterilen aydınlatma metninde bulabilirsiniz.',
  },
  {
    title: 'Yarışmaya nasıl katılırım?',
    content:
      'Üyeliğiniz tamamlandıktan sonra açılan katılım formunda şehrinizi, hane nüfusunuzu ve yarışmaya katılacak aboneliklerinizin numaralarını girin.\n\nKatılımı daha sonraya bıraktıysanız Hesabım bölümündeki yarışma ayarlarından dilediğiniz zaman katılabilirsiniz.',
  },
  {
    title: 'Hangi fatura bilgilerini\ngirmem gerekiyor?',
    content:
      'Her fatura için ilk ve son okuma tarihlerini, tüketim miktarını ve fatura tutarını girmeniz yeterlidir.\n\nBu bilgilerin faturanın neresinde yazdığını fatura giriş ekranındaki örnek faturada görebilirsiniz.',
  },
  {
    title: 'Faturamı ne zaman\ngirebilirim?',
    content:
      'Her ay, bir önceki aya ait faturanızı girebilirsiniz. Örneğin mart ayı içinde şubat faturanızı girersiniz.',
  },
  {
    title: 'Yanlış girdiğim bir faturayı\ndüzeltebilir miyim?',
    content:
      'Son girdiğiniz faturayı, girdiğiniz andan başlayarak yedi gün içinde güncelleyebilirsiniz. Tasarruflarım bölümünde ilgili kategoriye dokunduğunuzda güncelleme ekranı açılır.\n\nBu süre dolduysa düzeltme için Mesajlarım bölümünden bize yazın.',
  },
  {
    title: 'Tasarrufum nasıl\nhesaplanıyor?',
    content:
      'Her faturanızdaki günlük tüketim, aynı aboneliğin geçen yılın aynı ayındaki faturasıyla karşılaştırılır. O aya ait fatura yoksa o kategoride girdiğiniz ilk fatura esas alınır.\n\nTüketim kişi başına karşılaştırıldığı için hane nüfusunuz da hesaba katılır; kalabalık haneler bu yüzden dezavantajlı olmaz.\n\nTasarrufunuz tüketim biriminde (kWh, m³) bulunur ve faturanızdaki birim fiyatla Türk lirasına çevrilir.',
  },
  {
    title: 'Geri dönüşüm puanım\nnasıl hesaplanıyor?',
    content:
      'Toplama kumbaralarına getirdiğiniz piller gram, cam atıklar kilogram olarak tartılır ve adınıza kaydedilir.\n\nDönem sonunda pil ve cam miktarlarınız katılımcıların ortalamasına oranlanır; bu iki oranın toplamı puanınızı verir.',
  },
  {
    title: 'Dönemler nedir?',
    content:
      'Yarışma, her biri altı ay süren dönemler hâlinde yürütülür. Her dönemin sonunda sıralama belirlenir ve ödüller verilir.\n\nYeni dönemde sıralama baştan başlar; abonelik bilgileriniz ve geçmiş faturalarınız ise saklanır, karşılaştırmalarda kullanılmaya devam eder.',
  },
  {
    title: 'Hangi ödüller var?',
    content:
      'Her dönemin sonunda iki yarışmanın toplamında birinci olan katılımcı büyük ödülü kazanır. Her iki yarışmada ilk on sıraya girenler de ayrıca ödüllendirilir.\n\nÖdül seçeneklerinin tamamını Ödüller bölümünde bulabilirsiniz.',
  },
  {
    title: 'Ödülümü bağışlayabilir\nmiyim?',
    content:
      'Evet. Tasarruf ve geri dönüşüm yarışmalarının ödüllerinde, ödül bedelini listedeki vakıflardan birine sizin adınıza bağışlatabilirsiniz.\n\nVakıf listesi Ödüller bölümünün sonunda yer alır.',
  },
  {
    title: 'Bir ay faturamı\ngirmeyi unutursam\nne olur?',
    content:
      'Faturası girilmeyen ay o kategoride tasarruf getirmez; diğer aylarınız bundan etkilenmez.\n\nSonraki ay faturanızı girdiğinizde yarışmaya kaldığınız yerden devam edersiniz. Sıralamada eşitlik olursa daha çok ay fatura girmiş olan katılımcı öne geçer.',
  },
  {
    title: 'Taşınırsam yarışmaya\nnasıl devam ederim?',
    content:
      'Yeni konutunuzun abone numaralarını Hesabım bölümündeki yarışma ayarlarından güncelleyin.\n\nYeni aboneliklerinizin tasarrufu, güncellemeden sonra girdiğiniz ilk faturalardan başlayarak hesaplanır; eski aboneliklerinizle elde ettiğiniz tasarruflar korunur.',
  },
  {
    title: 'Şirketten ayrılırsam\nne olur?',
    content:
      'Grup şirketlerinden ayrıldığınızda yarışma katılımınız ayrılış tarihinde sona erer ve o dönemin ödüllerinden yararlanamazsınız.\n\nGrup içinde başka bir şirkete geçerseniz katılımınız sürer; profilinizdeki şirket bilgisini güncellemeniz yeterlidir.',
  },
  {
    title: 'Yarışmadan ayrılabilir miyim?',
    content:
      'Evet. Hesabım bölümündeki yarışma ayarlarından katılımınızı dilediğiniz zaman sonlandırabilirsiniz. Blog ve mesajlar gibi bölümleri kullanmaya devam edebilirsiniz.',
  },
  {
    title: 'Sorum burada yoksa\nkime ulaşabilirim?',
    content:
      'Mesajlarım bölümündeki formla düzenleme kuruluna yazabilirsiniz. Mesajınız yanıtlandığında listede "Cevaplandı" olarak görünür.',
  },
];
