import { keyframeAt, opacityAt } from './confettiFlight';

describe("a particle's fade over its emission", () => {
  it.each([
    // [the share of the emission it flies, progress, opacity]
    [1, 0, 1],
    [1, 0.85, 1],
    [1, 0.925, 0.5],
    [1, 1, 0],
    [0.4, 0.34, 1],
    [0.4, 0.37, 0.5],
    [0.4, 0.4, 0],
    [0.4, 0.9, 0],
  ])('flying %p of it, at %p it shows %p', (end, progress, opacity) => {
    expect(opacityAt({ end }, progress)).toBeCloseTo(opacity, 5);
  });
});

describe('a value between evenly spread keyframes', () => {
  const keys = [0, 10, 30];
  it.each([
    [0, 0],
    [0.25, 5],
    [0.5, 10],
    [0.75, 20],
    [1, 30],
    // Outside its emission a particle stays at its ends.
    [-0.1, 0],
    [1.2, 30],
  ])('at %p is %p', (progress, value) => {
    expect(keyframeAt(keys, progress)).toBeCloseTo(value, 5);
  });
});
