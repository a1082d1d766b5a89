// Bounds on the numbers a family stores: beyond them a value is a typing slip or damaged data, never
// a real fee, due day or reminder lead, and it must not reach an amount on screen or a reminder.

/** Won; ten million is far above any monthly academy fee. */
export const MAX_FEE_WON = 10_000_000;

/** Minutes; a reminder more than a day ahead of a class is no reminder of it. */
export const MAX_REMIND_BEFORE_MINUTES = 24 * 60;

const wholeIn = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

export const isFeeWon = (value: unknown): value is number => wholeIn(value, 0, MAX_FEE_WON);

export const isDueDay = (value: unknown): value is number => wholeIn(value, 1, 31);

export const isRemindBefore = (value: unknown): value is number =>
  wholeIn(value, 0, MAX_REMIND_BEFORE_MINUTES);

/** Why a typed text cannot be stored as it is; the screens word each kind. */
export type BoundError =
  | { kind: 'digitsOnly' }
  | { kind: 'feeTooLarge' }
  | { kind: 'remindTooEarly' }
  | { kind: 'tooLong'; max: number };

/** The fault of a typed amount of won, or null when it is one (digits, at most the bound). */
export function feeTextError(text: string): BoundError | null {
  if (!/^\d+$/.test(text)) return { kind: 'digitsOnly' };
  return isFeeWon(Number(text)) ? null : { kind: 'feeTooLarge' };
}

// Bounds on the texts a family stores, the same as in firestore.rules: a name is a word or a few,
// an address one line of a street address with its building, a memo a few sentences.
export const MAX_NAME_LENGTH = 100;
export const MAX_PHONE_LENGTH = 40;
export const MAX_ADDRESS_LENGTH = 200;
export const MAX_MEMO_LENGTH = 500;

/** The fault of a text that would be stored longer than `max` characters, or null when it fits. */
export function textLengthError(text: string, max: number): BoundError | null {
  return text.length > max ? { kind: 'tooLong', max } : null;
}

/** The fault of each text, given with its bound, that is longer than the bound; only those appear. */
export function tooLongTexts<K extends string>(
  texts: Record<K, readonly [text: string, max: number]>,
): Partial<Record<K, BoundError>> {
  const errors: Partial<Record<K, BoundError>> = {};
  for (const key of Object.keys(texts) as K[]) {
    const [text, max] = texts[key];
    const error = textLengthError(text, max);
    if (error) errors[key] = error;
  }
  return errors;
}
