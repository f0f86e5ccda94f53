import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material Icons glyphs the app draws, at their code points in the family's font. The
 * package's own family carries the map of every glyph (about 45 KB of JavaScript in each
 * bundle); this one draws from the same font under the same family name, with only these.
 */
export const GLYPHS = {
  'access-time': 57746,
  add: 57669,
  'arrow-back': 58820,
  'arrow-drop-down': 58821,
  'arrow-forward': 58824,
  'arrow-upward': 58840,
  badge: 60007,
  'calendar-today': 59701,
  close: 58829,
  error: 57344,
  event: 59512,
  home: 59530,
  'location-on': 57544,
  person: 59389,
  'sentiment-satisfied-alt': 57581,
  timer: 58405,
} as const;

/**
 * The package exports its font file only through its whole family, so this is the one place that
 * names the file in its build folder. `MaterialIcons.test.ts` fails when the package moves or
 * renames it, or draws the family from another file.
 */
const MaterialIcons = createIconSet(
  GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
export default MaterialIcons;
