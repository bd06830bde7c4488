// What a message to the organisers must be: the app trims both texts and checks the same minimums.

export const MIN_TITLE_LENGTH = 4;
export const MIN_BODY_LENGTH = 10;
export const MAX_TITLE_LENGTH = 100;
export const MAX_BODY_LENGTH = 2000;

export const TITLE_TOO_SHORT = 'Mesaj başlığı en az 4 karakter olmalıdır.';
export const BODY_TOO_SHORT = 'Mesaj en az 10 karakter olmalıdır.';
export const TITLE_TOO_LONG = 'Mesaj başlığı en fazla 100 karakter olabilir.';
export const BODY_TOO_LONG = 'Mesaj en fazla 2000 karakter olabilir.';

export type MessageCheck = { ok: true; title: string; body: string } | { ok: false; refusal: string };

// Characters as a person counts them, not UTF-16 units.
const length = (text: string) => Array.from(text).length;

/** Trims both texts and checks them in the app's order: the title first, then the body. */
export function checkMessage(input: { title: string; body: string }): MessageCheck {
  const title = input.title.trim();
  const body = input.body.trim();
  if (length(title) < MIN_TITLE_LENGTH) return { ok: false, refusal: TITLE_TOO_SHORT };
  if (length(title) > MAX_TITLE_LENGTH) return { ok: false, refusal: TITLE_TOO_LONG };
  if (length(body) < MIN_BODY_LENGTH) return { ok: false, refusal: BODY_TOO_SHORT };
  if (length(body) > MAX_BODY_LENGTH) return { ok: false, refusal: BODY_TOO_LONG };
  return { ok: true, title, body };
}
