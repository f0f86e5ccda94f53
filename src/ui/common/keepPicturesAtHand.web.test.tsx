/*
 * Ties the back arrow, which the web list picks from the package's `Assets` by position, to the
 * one the header button really draws.
 */
import { HeaderBackButton } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { PICTURES } from './keepPicturesAtHand.web';

it("keeps at hand the back arrow that the header's back button draws", async () => {
  render(
    <NavigationContainer>
      <HeaderBackButton onPress={() => {}} />
    </NavigationContainer>,
  );
  await screen.findByRole('button');
  const [arrow] = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
  expect(arrow).toBeDefined();
  expect(PICTURES).toContain(arrow);
});

it('takes the arrow from the copy of the elements that the native stack draws its header with', () => {
  const stack = require.resolve('@react-navigation/native-stack/package.json');
  // Resolving from the native stack's own folder would find a nested copy first, whose arrow could
  // have another address than the one fetched.
  expect(require.resolve('@react-navigation/elements', { paths: [stack] })).toBe(
    require.resolve('@react-navigation/elements'),
  );
});
