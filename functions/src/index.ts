// The deployed functions: every export of this module is one Cloud Function.
import { setGlobalOptions } from 'firebase-functions/v2';

// Seoul, beside the families they serve; a cap on instances keeps a runaway loop from a runaway bill.
setGlobalOptions({ region: 'asia-northeast3', maxInstances: 10 });

export { calendarFeed } from './calendar/calendarFeed';
export { recordMemberJoins, removeOldActivity, sendChangeNotice } from './notices/triggers';
