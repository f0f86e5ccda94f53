/**
 * The control that had the keyboard focus when each open layer took it. A layer opened from
 * another layer (a progress dialog replaced by its result) inherits that layer's opener, so the
 * focus goes back to the control the user pressed, not to a layer that has gone.
 */
const openers = new WeakMap<Element, HTMLElement>();

function openerOf(focused: Element | null): HTMLElement | null {
  if (!(focused instanceof HTMLElement) || focused === document.body) return null;
  const layer = focused.closest('[aria-modal="true"]');
  return (layer && openers.get(layer)) ?? focused;
}

/**
 * Moves the keyboard focus into `layer` and returns what gives it back to the control that had
 * it, for when the layer closes: unless something else has taken the focus by then, or that
 * control has gone.
 */
export function takeFocus(layer: HTMLElement): () => void {
  const opener = openerOf(document.activeElement);
  if (opener) openers.set(layer, opener);
  layer.focus();
  return () => {
    const focused = document.activeElement;
    const lost = !focused || focused === document.body || layer.contains(focused);
    if (lost && opener?.isConnected) opener.focus();
  };
}
