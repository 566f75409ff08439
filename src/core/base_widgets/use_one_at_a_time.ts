import { useRef, useState } from 'react';

import { useMounted } from './use_mounted';

/**
 * Runs an action one at a time: a start while one is running is ignored, and `busy` is true
 * meanwhile. An action that throws anyway is caught, so the busy state never sticks; the app's
 * actions report their own failures. `run` tells whether the action ran and finished.
 */
export function useOneAtATime(): [
  busy: boolean,
  run: (action: () => Promise<void>) => Promise<boolean>,
] {
  const [busy, setBusy] = useState(false);
  // The state lags a render behind a quick second tap; the ref does not.
  const running = useRef(false);
  const mounted = useMounted();

  const run = async (action: () => Promise<void>): Promise<boolean> => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    let finished = true;
    try {
      await action();
    } catch {
      finished = false;
    }
    running.current = false;
    // An action that reset the whole stack has taken the component away with its screen.
    if (mounted.current) setBusy(false);
    return finished;
  };
  return [busy, run];
}
