// Where an invite link lands (`/join?code=ABC234`): it keeps the code for the onboarding screen and
// closes, back to the screen the link found open, or else to whatever the parent may see now: the sign-in form when signed out (the code waits
// through sign-in or sign-up), the onboarding screen when signed in without a family. A member who
// already has a family goes to the tabs, and the code is dropped.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';

import { useFamily } from '@/store/family';

import { textParam } from '../navigation/routeParams';
import { useScreenNav } from '../navigation/screenNav';
import { pendingInvite } from './pendingInvite';

export function JoinLinkScreen() {
  const { code } = useLocalSearchParams<{ code?: string | string[] }>();
  const hasFamily = useFamily().familyId !== null;
  const nav = useScreenNav();
  // Kept as the screen is first drawn, before it moves on; keeping the same link twice changes
  // nothing.
  useState(() => {
    if (!hasFamily) pendingInvite.keepFromLink(textParam(code));
  });
  // The router drops a navigation asked for while the stack is still being set up from the link, as
  // it is during the first screen's effects: move on right after.
  useEffect(() => {
    const timer = setTimeout(() => nav.back(), 0);
    return () => clearTimeout(timer);
  }, [nav]);
  return null;
}
