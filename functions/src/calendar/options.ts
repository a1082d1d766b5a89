// The variants of one address, read from its query: `turns=mom|dad` keeps one parent's drop-offs and
// pick-ups, `addresses=hide` leaves the academies' addresses out. Anything else is the plain feed.
import type { FeedOptions } from './feed';

type Query = Record<string, unknown>;

const first = (value: unknown): unknown => (Array.isArray(value) ? value[0] : value);

export function feedOptionsOf(query: Query): FeedOptions {
  const turns = first(query.turns);
  return {
    turns: turns === 'mom' || turns === 'dad' ? turns : null,
    addresses: first(query.addresses) !== 'hide',
  };
}
