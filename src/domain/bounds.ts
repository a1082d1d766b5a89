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

export const DIGITS_ONLY_MESSAGE = '숫자만 입력해 주세요';
export const FEE_TOO_LARGE_MESSAGE = '학원비는 1,000만 원까지 입력할 수 있어요';
export const REMIND_TOO_EARLY_MESSAGE = '알림은 수업 1,440분(하루) 전까지 정할 수 있어요';

/** The message for a typed amount of won, or null when it is one (digits, at most the bound). */
export function feeTextError(text: string): string | null {
  if (!/^\d+$/.test(text)) return DIGITS_ONLY_MESSAGE;
  return isFeeWon(Number(text)) ? null : FEE_TOO_LARGE_MESSAGE;
}

// Bounds on the texts a family stores, the same as in firestore.rules: a name is a word or a few,
// an address one line of a street address with its building, a memo a few sentences.
export const MAX_NAME_LENGTH = 100;
export const MAX_PHONE_LENGTH = 40;
export const MAX_ADDRESS_LENGTH = 200;
export const MAX_MEMO_LENGTH = 500;

/** The message under a field whose text is longer than `max` characters. */
export const tooLongMessage = (max: number) => `${max}자 이내로 입력해 주세요`;

/** The message for a text that would be stored longer than `max` characters, or null when it fits. */
export function textLengthError(text: string, max: number): string | null {
  return text.length > max ? tooLongMessage(max) : null;
}

/** The message of each text, given with its bound, that is longer than the bound; only those appear. */
export function tooLongTexts<K extends string>(
  texts: Record<K, readonly [text: string, max: number]>,
): Partial<Record<K, string>> {
  const errors: Partial<Record<K, string>> = {};
  for (const key of Object.keys(texts) as K[]) {
    const [text, max] = texts[key];
    const error = textLengthError(text, max);
    if (error) errors[key] = error;
  }
  return errors;
}
