import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useEffectEvent, useState } from 'react';

import { type Failure, failureCodes } from '@/core/api/api_result';

// Only the device's own link state is read: the module's reachability probe would send
// requests of its own (a HEAD to the page's origin on the web), and figures are never
// fetched to find out whether the network is there.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Offline only when the device says so; an unknown state counts as online. */
const isOffline = (state: NetInfoState): boolean => state.isConnected === false;

/**
 * Follows the device's connection; `onBack` runs once each time it returns after being
 * offline, never on other changes (the network type, a repeated "online").
 */
function useConnection(onBack?: () => void): boolean {
  const [offline, setOffline] = useState(false);
  const back = useEffectEvent(() => onBack?.());
  useEffect(() => {
    let wasOffline = false;
    return NetInfo.addEventListener((state) => {
      const now = isOffline(state);
      if (now === wasOffline) return;
      wasOffline = now;
      setOffline(now);
      if (!now) back();
    });
  }, []);
  return offline;
}

/** Whether the device is offline now. */
export function useIsOffline(): boolean {
  return useConnection();
}

/**
 * A screen whose last load failed for want of a connection loads again, once, when the
 * connection returns. Nothing runs while the device stays offline, and a reload that fails
 * again waits for the next return.
 */
export function useRetryWhenOnline(failure: Failure | undefined, retry: () => void): boolean {
  const failedOffline = failure?.code === failureCodes.noConnection;
  return useConnection(failedOffline ? retry : undefined);
}
