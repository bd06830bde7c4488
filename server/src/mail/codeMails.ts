// The texts of the mails that carry a code, one template per purpose.
import type { CodePurpose } from '../domain/mailCodes.ts';
import type { CodeMail } from './mailer.ts';

interface Template {
  subject: string;
  text: (name: string | null, code: string) => string[];
}

const SIGNATURE = ['', 'Zelvano'];

const TEMPLATES: Record<CodePurpose, Template> = {
  signup: {
    subject: 'Zelvano e-posta onay kodunuz',
    text: (name, code) => [
      `Merhaba ${name},`,
      '',
      `Zelvano kaydınızı tamamlamak için e-posta onay kodunuz: ${code}`,
      '',
      'Kod 24 saat geçerlidir. Bu kaydı siz başlatmadıysanız bu e-postayı dikkate almayınız.',
    ],
  },
  reset: {
    subject: 'Zelvano şifre sıfırlama kodunuz',
    text: (_name, code) => [
      'Merhaba,',
      '',
      `Zelvano şifrenizi sıfırlamak için kodunuz: ${code}`,
      '',
      'Kod 10 dakika geçerlidir. Bu isteği siz yapmadıysanız bu e-postayı dikkate almayınız; şifreniz değişmez.',
    ],
  },
  email: {
    subject: 'Zelvano e-posta değişikliği onay kodunuz',
    text: (name, code) => [
      `Merhaba ${name},`,
      '',
      `Zelvano hesabınızın e-posta adresini bu adres olarak değiştirmek için onay kodunuz: ${code}`,
      '',
      'Kod 24 saat geçerlidir. Bu değişikliği siz istemediyseniz bu e-postayı dikkate almayınız.',
    ],
  },
};

/** The mail of a code of the purpose, to an address, greeting the user by name where its text does. */
export function codeMail(purpose: CodePurpose, to: string, name: string | null, code: string): CodeMail {
  const template = TEMPLATES[purpose];
  return { to, subject: template.subject, text: [...template.text(name, code), ...SIGNATURE].join('\n'), code };
}
