import { Image } from 'react-native';

/**
 * The small pictures of failure states and app bars, which are most needed when the network is
 * gone: the failure icon of the dialogs, the inbox's failure picture and the header's back arrow.
 * On the web each address names its content, so the browser keeps them for good.
 */
const PICTURES: { uri: string }[] = [
  require('../../../assets/coolicon.png'),
  require('../../../assets/gambaroke.png'),
  require('@react-navigation/elements/lib/module/assets/back-icon.png'),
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
