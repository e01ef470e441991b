import { useEffect, useRef } from 'react';

/**
 * The browser's Back closes an open sheet instead of leaving the page under it. Opening adds a history entry
 * that repeats the current one (same address, same navigation state), so Back lands on the page the sheet
 * covers; a sheet closed another way takes that entry off again, unless the app has moved on since.
 */
export const useBackCloses: typeof import('./useBackCloses.native').useBackCloses = (open, close) => {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);

  useEffect(() => {
    if (!open || !closeRef.current) return undefined;
    const href = window.location.href;
    window.history.pushState(window.history.state, '', href);
    const length = window.history.length;
    let poppedByBack = false;
    const onPopState = () => {
      poppedByBack = true;
      window.removeEventListener('popstate', onPopState);
      closeRef.current?.();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (poppedByBack) return;
      // A close can come with a navigation in the same tap, and a new page pushes an entry of its own: wait
      // for it, so that taking this entry off never takes off the page the app has just opened.
      setTimeout(() => {
        if (window.history.length === length && window.location.href === href) window.history.back();
      }, 0);
    };
  }, [open]);
};
