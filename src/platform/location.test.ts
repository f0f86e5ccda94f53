import * as Location from 'expo-location';
import { currentPosition } from './location';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getCurrentPositionAsync: jest.fn(),
}));

const coords = {
  latitude: -6.2,
  longitude: 106.8166667,
  altitude: null,
  accuracy: 5,
  altitudeAccuracy: null,
  heading: null,
  speed: null,
};

describe('the simulated-position mark', () => {
  it.each([
    ['marks a position Android reports as mocked', { mocked: true }, true],
    ['leaves a position Android reports as real unmarked', { mocked: false }, false],
    ['leaves unmarked a position without the field, as on iOS', {}, false],
  ])('%s', async (_case, mark, mocked) => {
    jest
      .mocked(Location.getCurrentPositionAsync)
      .mockResolvedValue({ coords, timestamp: 1_700_000_000_000, ...mark });
    await expect(currentPosition()).resolves.toEqual({
      latitude: -6.2,
      longitude: 106.8166667,
      mocked,
    });
  });
});
