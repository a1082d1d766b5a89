import type { Academy } from '@/domain';

/** Phone, address and memo, those that are set, joined by " · ". */
export function academySubtitle(academy: Academy): string {
  return [academy.phone, academy.address, academy.memo].filter(Boolean).join(' · ');
}

/** The dialer link of a phone number as people write it: only digits and "+" are kept. */
export function telUrl(phone: string): string {
  return `tel:${phone.replace(/[^0-9+]/g, '')}`;
}
