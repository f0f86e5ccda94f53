/** What Tab can reach inside `layer`, in the page's order. */
export function tabbables(layer: HTMLElement): HTMLElement[] {
  const candidates = layer.querySelectorAll<HTMLElement>(
    'a[href], button, input, textarea, select, [tabindex]',
  );
  return [...candidates].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      !element.closest('[aria-hidden="true"], [inert]') &&
      // Layout the test page lacks: there every element counts as shown.
      (typeof element.checkVisibility !== 'function' || element.checkVisibility()),
  );
}

/**
 * Keeps Tab and Shift+Tab inside `layer`: from its last control Tab goes to its first, from its
 * first (or the layer itself) Shift+Tab to its last, and a focus that has got out comes back in.
 * Between two controls of the layer the browser moves the focus as usual.
 */
export function keepTabInside(
  layer: HTMLElement,
  event: Pick<KeyboardEvent, 'key' | 'shiftKey' | 'preventDefault'>,
): void {
  if (event.key !== 'Tab') return;
  const controls = tabbables(layer);
  const focused = document.activeElement;
  const inside = focused instanceof HTMLElement && layer.contains(focused);
  const [first, last] = [controls[0], controls[controls.length - 1]];
  let next: HTMLElement | undefined;
  if (!first || !last) next = layer;
  else if (!inside) next = event.shiftKey ? last : first;
  else if (event.shiftKey && (focused === first || focused === layer)) next = last;
  else if (!event.shiftKey && focused === last) next = first;
  if (!next) return;
  event.preventDefault();
  next.focus();
}
