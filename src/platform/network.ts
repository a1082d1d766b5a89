// Phone: connectivity from NetInfo. Only a state that says "not connected" counts as offline; a state
// not known yet counts as online, so nothing warns or blocks before the first report.
import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

export function subscribeOnline(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}

export function useIsOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => subscribeOnline(setOnline), []);
  return online;
}
