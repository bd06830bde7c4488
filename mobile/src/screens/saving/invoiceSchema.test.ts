/*
 * Checks the invoice rules on both sides of each bound, passing a fixed `NOW` instead of faking
 * timers. The table cases change one field of an otherwise valid set and compare that field's
 * message, with null for a pass. The last group pins the text form of dates in requests.
 */
import { invoiceSchema, requestDayText } from './invoiceSchema';

// 15 March 2024: begin from 1 January to 29 February, end from 1 February to 15 March.
const NOW = new Date(2024, 2, 15, 10, 30);
/**
 * Repeats the text the rules keep to themselves; changing the wording in one place alone fails the
 * amount cases.
 */
const NOT_A_NUMBER = 'Lütfen geçerli bir sayı giriniz (ör. 12.5); ondalık ayırıcı olarak nokta kullanınız.';
/**
 * Each value must pass under `NOW`, or a message could come from something other than the field
 * under test.
 */
const VALID = {
  beginDate: new Date(2024, 1, 1),
  endDate: new Date(2024, 2, 1),
  totalDay: '29',
  totalAmount: '152.30',
  invoicePrice: '1250',
};

/** The rules' message for one field of the valid values with `change`, or null when it passes. */
const messageFor = (field: keyof typeof VALID, change: Partial<typeof VALID>): string | null =>
  invoiceSchema(NOW)({ ...VALID, ...change })[field] ?? null;

describe('invoiceSchema under a clock of 15 March 2024', () => {
  // The last begin day is day 0 of March, which JavaScript reads as the last day of February: the
  // 29th, as 2024 is a leap year.
  test.each([
    ['the first begin day', 'beginDate', new Date(2024, 0, 1), null],
    ['the day before it', 'beginDate', new Date(2023, 11, 31), '01.01.2024 tarhinden once bir deger olamaz.'],
    ['the last begin day', 'beginDate', new Date(2024, 1, 29), null],
    ['the day after it', 'beginDate', new Date(2024, 2, 1), '29.02.2024 tarihinden sonra bir deger olamaz.'],
    ['the first end day', 'endDate', new Date(2024, 1, 1), null],
    ['the day before it', 'endDate', new Date(2024, 0, 31), '01.02.2024 tarhinden once bir deger olamaz.'],
    ['today as the end', 'endDate', new Date(2024, 2, 15), null],
    [
      'tomorrow as the end',
      'endDate',
      new Date(2024, 2, 16),
      'fatura bitis tarihi olarak bugunden sonraki bir tarih girilemez.',
    ],
  ] as const)('%s (%s)', (_case, field, day, message) => {
    expect(messageFor(field, { [field]: day })).toBe(message);
  });

  // "0.5" reads as a number but is under 1, so it gets the field's own minimum message, while
  // "12,5" fails as no number. Spaces around and inside " 1 250 " do no harm, but spaces alone
  // count as no number.
  test.each([
    ['0.5', '1 dan daha düşük bir tüketim değeri girilemez.', 'toplam tutar en az 1 olmalidir.'],
    ['0', '1 dan daha düşük bir tüketim değeri girilemez.', 'toplam tutar en az 1 olmalidir.'],
    ['12,5', NOT_A_NUMBER, NOT_A_NUMBER],
    ['12.5 TL', NOT_A_NUMBER, NOT_A_NUMBER],
    ['   ', NOT_A_NUMBER, NOT_A_NUMBER],
    [' 1 250 ', null, null],
    ['', NOT_A_NUMBER, NOT_A_NUMBER],
    ['1', null, null],
    ['152.30', null, null],
  ])('amounts of "%s"', (text, consumptionMessage, priceMessage) => {
    expect(messageFor('totalAmount', { totalAmount: text })).toBe(consumptionMessage);
    expect(messageFor('invoicePrice', { invoicePrice: text })).toBe(priceMessage);
  });

  // Each date is held to its own bounds alone: 20 February is a permitted begin and 5 February a
  // permitted end. The empty object tells Formik there are no errors.
  test('an end before the begin breaks no rule', () => {
    expect(invoiceSchema(NOW)({ ...VALID, beginDate: new Date(2024, 1, 20), endDate: new Date(2024, 1, 5) })).toEqual(
      {},
    );
  });
});

describe('date texts of the server', () => {
  test('requests carry dates as "Thu Feb 01 2024"', () => {
    expect(requestDayText(new Date(2024, 1, 1))).toBe('Thu Feb 01 2024');
    expect(requestDayText(new Date(2017, 1, 5))).toBe('Sun Feb 05 2017');
  });
});
