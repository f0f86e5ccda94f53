import { useEffect, useRef } from 'react';

/**
 * Runs `open`, what a screen starts when it opens (its first requests), once per opening.
 *
 * Not during a render: React may render a screen many times before it shows one of those renders
 * (a screen whose code arrives on demand is rendered again after every more urgent update until
 * one render is kept; StrictMode renders twice), and each discarded render would have sent its
 * own requests. An effect runs only for the render React kept. StrictMode also runs a new
 * component's effects twice over the same state, so the ref lets only the first run start it.
 * A screen opened again is a new component, with a new ref, and so a new opening. Later loads
 * (pull-to-refresh, a new range) call the same function from their event.
 */
export function useOpening(open: () => void): void {
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    open();
  }, [open]);
}
