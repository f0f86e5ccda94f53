import { onDemandGroups } from './onDemandGroups';

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 500);
  return () => clearTimeout(id);
}

/**
 * Readies every group of screens while the home screen is idle, one group per idle moment: their
 * chunk arrives with the home screen, but each group's modules are evaluated when it is first
 * asked for, so that no screen waits for that work when it first opens. A failed fetch is left to
 * the opening, which shows it and fetches again. The returned function stops what has not
 * started yet.
 */
export function prefetchScreens(): () => void {
  let stopped = false;
  let cancel = () => {};
  const fetchFrom = (index: number) => {
    const group = onDemandGroups[index];
    if (stopped || !group) return;
    cancel = whenIdle(() => {
      group
        .load()
        .catch(() => undefined)
        .then(() => fetchFrom(index + 1));
    });
  };
  fetchFrom(0);
  return () => {
    stopped = true;
    cancel();
  };
}
