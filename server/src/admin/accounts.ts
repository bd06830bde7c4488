// Accounts: deleting one on a request that came by mail, after the organiser has confirmed it.
import { deleteAccount, findAccountSummary } from '../db/accountData.ts';
import { normalizeEmail } from '../domain/email.ts';
import { AdminError, type AdminCommand } from './command.ts';

const deleteOne: AdminCommand = {
  name: 'hesap-sil',
  usage: 'hesap-sil <e-posta>',
  summary: 'Hesabı gösterir, onay ister ve hesabı bütün kayıtlarıyla siler; çalışan kaydı kalır.',
  // Nothing is written before `deleteAccount`, so an AdminError thrown on the way fits the
  // "nothing was changed" that `runAdmin` adds to it.
  run(args, { db, print, confirm }) {
    const [email, ...rest] = args;
    // Exactly one argument, and not an option: `--eposta x` fails on both counts.
    if (email === undefined || email.startsWith('--') || rest.length > 0) {
      throw new AdminError('Bir e-posta adresi gerekli: hesap-sil <e-posta>.');
    }
    const account = findAccountSummary(db, normalizeEmail(email));
    if (!account) throw new AdminError(`${email} adresiyle bir hesap yok.`);
    print(`Hesap: ${account.name} ${account.surname} <${account.email}>`);
    print(`  Şirket: ${account.company}`);
    print(`  Fatura: ${account.invoices}, mesaj: ${account.messages}`);
    // Without `confirm` the optional call gives undefined, which counts as a no.
    if (!confirm?.('Bu hesap ve bütün kayıtları kalıcı olarak silinsin mi? (evet/hayır)')) {
      throw new AdminError('Silme onaylanmadı.');
    }
    // The account can disappear while the question waits for its answer; a false result is then
    // reported like an unknown address.
    if (!deleteAccount(db, account.id)) throw new AdminError(`${email} adresiyle bir hesap yok.`);
    print(`Silindi: ${account.email}.`);
  },
};

export const accountCommands: readonly AdminCommand[] = [deleteOne];
