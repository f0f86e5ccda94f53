import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { DM_SANS_FONTS } from './firstScreenFiles';

/**
 * Loads the app's font files. It is drawn beside the screens, so that the files' arrival redraws
 * nothing else: the session check shows only its picture for at least a second, time enough for
 * the fonts of the screens after it, so nothing waits for them.
 */
export function Fonts() {
  const [, fontError] = useFonts(DM_SANS_FONTS);
  useEffect(() => {
    if (fontError) console.log(`font failed: ${String(fontError)}`);
  }, [fontError]);
  return null;
}
