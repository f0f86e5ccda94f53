import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

// test/setup.tsx puts plain views in the family's place; the map itself is the real one.
const { GLYPHS } = jest.requireActual<typeof import('./MaterialIcons')>('./MaterialIcons');

it("draws every glyph at its code point in the family's font", () => {
  const fontCodes = Object.fromEntries(
    Object.keys(GLYPHS).map((name) => [name, (glyphMap as Record<string, number>)[name]]),
  );
  expect(GLYPHS).toEqual(fontCodes);
});
