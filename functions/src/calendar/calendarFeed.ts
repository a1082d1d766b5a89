// The subscription feed: GET …/calendarFeed/{token}.ics answers the member's family timetable as a
// calendar. Everything that is not a live address of a current member answers the same 404, so an
// address tells nothing about why it stopped working. The token is in the path, as calendar apps
// take nothing else; it is never logged here.
import { logger } from 'firebase-functions';
import { onRequest } from 'firebase-functions/v2/https';

import { buildCalendar } from './feed';
import { feedOptionsOf } from './options';
import { seoulDate } from './seoulTime';
import { findAddress, loadFamily, markFetched, memberFamilyName } from './source';
import { bodyTag, matchesTag, tokenHash, tokenOfPath } from './token';

// Behind Hosting the CDN keeps a copy for this long; a replaced address can be served from that
// copy until it expires (README, Deployment). Calendar apps refresh far less often anyway.
const CACHE_CONTROL = 'public, max-age=300, s-maxage=300';

export const calendarFeed = onRequest({ invoker: 'public' }, async (req, res) => {
  // Readable from any page, as it is from any calendar app: the address itself is the key, and no
  // cookie or credential goes with it. The web app's file export fetches it.
  res.set('Access-Control-Allow-Origin', '*');
  const notFound = () => {
    res.set('Cache-Control', 'no-store').status(404).type('text/plain').send('Not found');
  };
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.set('Allow', 'GET, HEAD').status(405).send('');
    return;
  }
  const token = tokenOfPath(req.path);
  if (!token) return notFound();
  try {
    const address = await findAddress(tokenHash(token));
    const familyName = address && (await memberFamilyName(address));
    if (!address || familyName === null) return notFound();

    const today = seoulDate(new Date());
    const family = await loadFamily(address.familyId, familyName, today);
    const body = buildCalendar(family, today, feedOptionsOf(req.query));
    const tag = bodyTag(body);
    await markFetched(address.uid);

    res.set({ ETag: tag, 'Cache-Control': CACHE_CONTROL });
    if (matchesTag(req.get('If-None-Match'), tag)) {
      res.status(304).end();
      return;
    }
    res
      .status(200)
      .set({
        'Content-Type': 'text/calendar; charset=utf-8',
        'Content-Disposition': 'inline; filename="tolven.ics"',
      })
      .send(body);
  } catch (error) {
    // The error alone: the request's path carries the token.
    logger.error(
      '[calendarFeed] 응답 실패',
      error instanceof Error ? error.message : String(error),
    );
    res.set('Cache-Control', 'no-store').status(500).type('text/plain').send('Error');
  }
});
