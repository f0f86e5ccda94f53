/** Phones have every screen in their one bundle: nothing to fetch ahead. */
export function prefetchScreens(): () => void {
  return () => {};
}
