import { useEffect, useState } from 'react';
import { replaceTop } from '../../navigation/navigationRef';

/**
 * After a request was filed: `returnMs` later a new navigation shell replaces whatever is on
 * top, the success dialog if it is still open, else the form. Returns `animateStart`.
 */
export function useReturnToShell(returnMs: number): () => void {
  const [returning, setReturning] = useState(false);
  useEffect(() => {
    if (!returning) return;
    const timer = setTimeout(() => replaceTop('Navigasi'), returnMs);
    return () => clearTimeout(timer);
  }, [returning, returnMs]);
  return () => setReturning(true);
}
