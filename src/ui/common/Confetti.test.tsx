/*
 * Plays the confetti through a real controller under fake timers and looks at the rendered layer,
 * whose children are the particles. The cases follow one play from nothing on screen to nothing
 * again, then unmount in the middle of a play and after it, when particles are still flying.
 */
import { act, render, screen } from '@testing-library/react-native';
import { advance } from '../../../test/waiting';
import { Confetti } from './Confetti';
import { ConfettiController } from './ConfettiController';
import { confettiSettings } from './confettiSettings';

/**
 * Gives undefined while no layer is rendered, which is how the tests see that the confetti is
 * gone. The layer is hidden from assistive technology, so the query has to include hidden
 * elements.
 */
const particles = () => screen.queryByTestId('confetti', { includeHiddenElements: true })?.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('blasts its particles per emission, takes no taps, and is gone some time after a play', async () => {
  const controller = new ConfettiController(3000);
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
  render(<Confetti controller={controller} {...confettiSettings} numberOfParticles={30} />);
  expect(particles()).toBeUndefined();
  act(() => controller.play());
  const layer = screen.getByTestId('confetti', { includeHiddenElements: true });
  expect(layer.props.pointerEvents).toBe('none');
  expect(particles()).toHaveLength(30);
  await advance(60_000);
  expect(particles()).toBeUndefined();
  jest.restoreAllMocks();
});

it('stops emitting when it goes away in the middle of a play', () => {
  const controller = new ConfettiController(4000);
  const { unmount } = render(<Confetti controller={controller} {...confettiSettings} />);
  act(() => controller.play());
  act(() => jest.advanceTimersByTime(500));
  unmount();
  // Each frame of a play draws lots for another emission.
  const draws = jest.spyOn(Math, 'random');
  // The spy is set after the unmount, so draws made while the confetti was mounted don't count.
  act(() => jest.advanceTimersByTime(2000));
  expect(draws).not.toHaveBeenCalled();
  jest.restoreAllMocks();
});

it('leaves no timer behind when it goes away with particles in flight', () => {
  const controller = new ConfettiController(4000);
  const { unmount } = render(<Confetti controller={controller} {...confettiSettings} />);
  act(() => controller.play());
  // 4500 ms is 500 ms past the 4000 ms play, so what is left is particles finishing their flight.
  act(() => jest.advanceTimersByTime(4500));
  expect(particles()?.length).toBeGreaterThan(0);
  unmount();
  // Animations stopped by the unmount finish on the next frame; nothing else may wait.
  act(() => jest.advanceTimersByTime(16));
  expect(jest.getTimerCount()).toBe(0);
});
