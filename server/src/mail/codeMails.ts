// The texts of the mails that carry a code, one template per purpose. They hold nothing a user
// wrote: the address they go to is not yet proven to be the user's (or, for a reset, the
// request may come from anyone), so a name would make them a carrier for other people's text.
import type { CodePurpose } from '../domain/mailCodes.ts';
import type { CodeMail } from './mailer.ts';

interface Template {
  subject: string;
  text: (code: string) => string[];
}

export const SIGNATURE = ['', 'Zelvano'];

const TEMPLATES: Record<CodePurpose, Template> = {
  signup: {
    subject: 'Zelvano e-posta onay kodunuz',
    text: (code) => [
      'Merhaba,',
      '',
      `Zelvano kaydınızı tamamlamak için e-posta onay kodunuz: ${code}`,
      '',
      'Kod 24 saat geçerlidir. Bu kaydı siz başlatmadıysanız bu e-postayı dikkate almayınız.',
    ],
  },
  reset: {
    subject: 'Zelvano şifre sıfırlama kodunuz',
    text: (code) => [
      'Merhaba,',
      '',
      `Zelvano şifrenizi sıfırlamak için kodunuz: ${code}`,
      '',
      'Kod 10 dakika geçerlidir. Bu isteği siz yapmadıysanız bu e-postayı dikkate almayınız; şifreniz değişmez.',
    ],
  },
  email: {
    subject: 'Zelvano e-posta değişikliği onay kodunuz',
    text: (code) => [
      'Merhaba,',
      '',
      `Zelvano hesabınızın e-posta adresini bu adres olarak değiştirmek için onay kodunuz: ${code}`,
      '',
      'Kod 24 saat geçerlidir. Bu değişikliği siz istemediyseniz bu e-postayı dikkate almayınız.',
    ],
  },
};

/** The mail of a code of the purpose, to an address. */
export function codeMail(purpose: CodePurpose, to: string, code: string): CodeMail {
  const template = TEMPLATES[purpose];
  return { to, subject: template.subject, text: [...template.text(code), ...SIGNATURE].join('\n'), code };
}
