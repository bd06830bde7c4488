// The general rules both competitions share; the recycling rules add one of their own.
export const GENERAL_HEADING = 'Genel Bilgi ve Kurallar';

export const GENERAL_RULES: readonly string[] = [
  'Yarışmaya, Varsel Grubu şirketlerinde çalışan ve Zelvano uygulamasına kayıtlı olan tüm çalışanlarımız katılabilir.',
  'Katılım gönüllülük esasına dayanır ve ücretsizdir. Dilediğiniz zaman Hesabım bölümündeki yarışma ayarlarından yarışmadan ayrılabilirsiniz.',
  'Yarışma, her biri altı ay süren dönemler hâlinde yürütülür. Her dönemin başlangıç ve bitiş tarihleri ile ödülleri uygulama üzerinden duyurulur.',
  'Grup şirketlerinden ayrılan çalışanın katılımı, ayrılış tarihinde sona erer; bu çalışan, o dönemin ödüllerinden yararlanamaz.',
];
