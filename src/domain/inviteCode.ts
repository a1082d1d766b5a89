// Invite codes: the alphabet they are drawn from and how one is drawn, the message a member shares, and the code read
// back out of whatever the other parent typed or pasted.

/** Capital letters without I and O, digits without 0 and 1: nothing that reads like another. */
export const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const INVITE_CODE_LENGTH = 6;

const CODE = /^[A-HJ-NP-Z2-9]{6}$/;

/** A number in [0, 1). */
export type RandomSource = () => number;

/** Six characters of the alphabet, each drawn from `random`. */
export function generateInviteCode(random: RandomSource): string {
  let code = '';
  for (let i = 0; i < INVITE_CODE_LENGTH; i += 1) {
    code += INVITE_ALPHABET[Math.floor(random() * INVITE_ALPHABET.length)];
  }
  return code;
}

/** Exactly six characters of the alphabet, capitals only. */
export const isInviteCode = (text: string): boolean => CODE.test(text);

// What people put between the halves of a code they read out or copy by hand.
const SEPARATORS = /[\s\-‐‑–—_.·]/g;
// Six letters or digits after the word "초대코드" and an optional colon, perhaps split by blanks or
// dashes: the form of the shared message's first line.
const AFTER_LABEL = /초대\s*코드\s*[:：]?\s*([A-Z0-9](?:[ \-]?[A-Z0-9]){5})(?![A-Z0-9])/g;
const WORD = /[A-Z0-9]+/g;

/**
 * The invite code in `text`, or null when none can be told apart. Small letters count as capitals
 * (joining reads a code in capitals). Tried in turn: the whole text with blanks and dashes taken out
 * ("7al u6u"); the code after "초대코드" as the shared message writes it; the one six-character
 * word of the alphabet in the text. Two such words and no label leave it undecided, as do other
 * words that merely look like codes ("TOLVEN" has an O, which no code holds).
 */
export function inviteCodeFrom(text: string): string | null {
  const upper = text.toUpperCase();
  const squeezed = upper.replace(SEPARATORS, '');
  if (isInviteCode(squeezed)) return squeezed;
  for (const [, labelled] of upper.matchAll(AFTER_LABEL)) {
    const code = labelled.replace(SEPARATORS, '');
    if (isInviteCode(code)) return code;
  }
  const words = new Set((upper.match(WORD) ?? []).filter(isInviteCode));
  return words.size === 1 ? [...words][0] : null;
}

/**
 * True while `text` could still grow into a code by typing on: no more than five characters of the
 * alphabet, blanks and dashes aside. Such a text is unfinished rather than wrong.
 */
export function isInviteCodeStart(text: string): boolean {
  const squeezed = text.toUpperCase().replace(SEPARATORS, '');
  return squeezed.length < INVITE_CODE_LENGTH && /^[A-HJ-NP-Z2-9]*$/.test(squeezed);
}
