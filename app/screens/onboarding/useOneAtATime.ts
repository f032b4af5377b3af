import { useCallback, useRef } from 'react';

/**
 * Runs one submission at a time: a second press that comes before the loading view has
 * replaced the form is dropped, so a request is never sent twice.
 */
export function useOneAtATime(): (run: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (run: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await run();
    } finally {
      busy.current = false;
    }
  }, []);
}

export default useOneAtATime;
