/**
 * For each open layer, where its focus goes back to when it closes, nearest first: the control
 * that had the focus when it opened, then, when that control was inside another layer, where that
 * layer's focus goes back to. A dialog opened from a dialog that stays open gives the focus back
 * to that dialog's control; a layer that replaced the one it was opened from (a progress dialog
 * replaced by its result) gives it back to what opened the first, not to a layer that has gone.
 */
const returns = new WeakMap<Element, HTMLElement[]>();

function returnsFrom(focused: Element | null): HTMLElement[] {
  if (!(focused instanceof HTMLElement) || focused === document.body) return [];
  const layer = focused.closest('[aria-modal="true"]');
  return [focused, ...((layer && returns.get(layer)) ?? [])];
}

/**
 * Moves the keyboard focus into `layer` and returns what gives it back when the layer closes:
 * unless something else has taken the focus by then, to the nearest of its places to go back to
 * that can still take it.
 */
export function takeFocus(layer: HTMLElement): () => void {
  const back = returnsFrom(document.activeElement);
  returns.set(layer, back);
  layer.focus();
  return () => {
    const focused = document.activeElement;
    const lost = !focused || focused === document.body || layer.contains(focused);
    if (!lost) return;
    for (const place of back) {
      if (!place.isConnected || layer.contains(place)) continue;
      place.focus();
      // One that is covered or hidden does not take it; the next one may.
      if (document.activeElement === place) return;
    }
  };
}
