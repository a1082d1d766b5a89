// The local backends for browser tests. Other suites and developers share these emulators, so a
// test seeds its own family with unique e-mails instead of wiping the data.
import { resetEmulators } from '../../scripts/emulators';
import { seedDemo } from '../../scripts/seed';
import { localDate } from '../../scripts/seedData';

export { resetEmulators };

let counter = 0;
/** An e-mail that no other test, run or parallel session uses. */
export function uniqueEmail(tag = 'user'): string {
  counter += 1;
  return `${tag}-${Date.now().toString(36)}-${process.pid}-${counter}@e2e.tolven.test`;
}

/** Today's calendar date in this process's time zone (the browser contexts use the same zone). */
export const todayLocal = (): string => localDate(new Date());

/** The demo family for `today`, under two fresh accounts; resolves with accounts, family and ids. */
export function seedFamily({ today = todayLocal() } = {}) {
  return seedDemo({ today, emails: { mom: uniqueEmail('mom'), dad: uniqueEmail('dad') } });
}
