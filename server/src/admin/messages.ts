// Messages to the organisers: list the ones waiting for an answer, and answer one.
import { answerMessage, listWaitingMessages, waitingMessage } from '../db/messages.ts';
import { istanbulDateTime } from '../domain/istanbulTime.ts';
import { MAX_BODY_LENGTH } from '../domain/messages.ts';
import { answerMail } from '../mail/answerMail.ts';
import { AdminError, readOptions, required, type AdminCommand } from './command.ts';

// Users write these texts: escape sequences in them must not reach the organiser's terminal.
const printable = (text: string) => text.replace(/[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/g, '�');

const listWaiting: AdminCommand = {
  name: 'mesajlar',
  usage: 'mesajlar',
  summary: 'Cevap bekleyen mesajları eskiden yeniye listeler.',
  run(args, { db, print }) {
    readOptions(args, []);
    const waiting = listWaitingMessages(db);
    print(`${waiting.length} cevap bekleyen mesaj`);
    for (const message of waiting) {
      print(
        `  #${message.id}  ${istanbulDateTime(message.recordedAt)}  ${printable(`${message.name} ${message.surname}`)} <${message.email}>`,
      );
      print(`      Başlık: ${printable(message.title)}`);
      for (const line of message.body.split('\n')) print(`      ${printable(line)}`);
    }
  },
};

const answerOne: AdminCommand = {
  name: 'mesaj-cevapla',
  usage: 'mesaj-cevapla --mesaj <mesaj no> --cevap <metin>',
  summary:
    'Cevap bekleyen bir mesajı cevaplar; uygulamada "Cevaplandı" olarak görünür, cevap kullanıcıya e-postayla gider.',
  run(args, { db, mailer, now, print }) {
    const options = readOptions(args, ['mesaj', 'cevap']);
    const idText = required(options, 'mesaj').replace(/^#/, '');
    if (!/^[1-9]\d{0,14}$/.test(idText)) throw new AdminError(`--mesaj bir mesaj numarası olmalı, "${idText}" değil.`);
    const text = required(options, 'cevap').trim();
    if (text === '') throw new AdminError('--cevap boş olamaz.');
    if (Array.from(text).length > MAX_BODY_LENGTH) {
      throw new AdminError(`Cevap en fazla ${MAX_BODY_LENGTH} karakter olabilir.`);
    }
    const id = Number(idText);
    // One transaction: the outbox's mail is queued under the answer's write lock, so no other
    // connection can make it wait after the answer is stored.
    const message = db.transaction(() => {
      const waiting = waitingMessage(db, id);
      if (!waiting || !answerMessage(db, id, text, now)) {
        throw new AdminError(`#${idText} numaralı, cevap bekleyen bir mesaj yok ("mesajlar" ile listeleyin).`);
      }
      mailer.deliver(() => answerMail(waiting, text));
      return waiting;
    })();
    print(`Cevaplandı: #${idText}. Cevap ${message.email} adresine e-postayla iletiliyor.`);
  },
};

export const messageCommands: readonly AdminCommand[] = [listWaiting, answerOne];
