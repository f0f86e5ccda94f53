import { Assets } from '@react-navigation/elements';
import { Image } from 'react-native';

/**
 * The header's back arrow, as `HeaderBackButton` draws it. The package lists its pictures in
 * `Assets` and names none; the arrow is the first (`keepPicturesAtHand.web.test.ts` checks that
 * it is the one the button draws).
 */
const [BACK_ARROW] = Assets;

/**
 * The small pictures of failure states and app bars, which are most needed when the network is
 * gone: the failure icon of the dialogs, the inbox's failure picture and the header's back arrow.
 * On the web each address names its content, so the browser keeps them for good.
 */
export const PICTURES: { uri: string }[] = [
  require('../../../assets/coolicon.png'),
  require('../../../assets/gambaroke.png'),
  BACK_ARROW,
];

let started = false;

/** Fetches those pictures into the browser's cache once the page has loaded and is idle. */
export function keepPicturesAtHand(): void {
  if (started) return;
  started = true;
  const fetchAll = () => {
    for (const { uri } of PICTURES) {
      Image.prefetch(uri).catch(() => {
        // Offline already: the next start tries again.
      });
    }
  };
  const whenIdle = () =>
    'requestIdleCallback' in window ? requestIdleCallback(fetchAll) : setTimeout(fetchAll, 0);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
