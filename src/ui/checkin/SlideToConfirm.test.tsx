/*
 * Drives the slide control by touch, by screen reader action and by key, and checks where the
 * thumb stops and which callback runs. A release only starts a timed run to one end, and the
 * report comes when that run is over. So the tests use a fake clock and move it by 500 ms, longer
 * than the run, before they look at the callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { drag, touches } from '../../../test/drag';
import { SlideToConfirm } from './SlideToConfirm';

// 300 wide and 60 high: a thumb of 50 inside a 5 inset travels 240, so the middle is at 120.
const TRAVEL = 240;

function renderSlide() {
  const onRight = jest.fn();
  const onLeft = jest.fn();
  render(
    <SlideToConfirm
      width={300}
      height={60}
      label="Swipe Right"
      onRight={onRight}
      onLeft={onLeft}
    />,
  );
  return { onRight, onLeft, thumb: screen.getByTestId('slide-thumb') };
}

/**
 * Reads the offset from the rendered style. The element found once gives its current props, so it
 * can be asked again after each move.
 */
const thumbX = (thumb: ReturnType<typeof screen.getByTestId>) =>
  (thumb.props.style as { transform: { translateX: number }[] }).transform[0]?.translateX;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('released', () => {
  // The middle belongs to the right: a release at 119 runs back to 0, one at 120 runs on to 240. A
  // drag of 1000 is held at the end of the track.
  it.each([
    ['short of the middle', 'left', TRAVEL / 2 - 1, 0],
    ['exactly at the middle', 'right', TRAVEL / 2, TRAVEL],
    ['past the middle', 'right', TRAVEL / 2 + 30, TRAVEL],
    ['beyond the end', 'right', 1000, TRAVEL],
  ])('%s, the thumb runs to the %s end and reports it there', (_case, end, dx, restsAt) => {
    const { onRight, onLeft, thumb } = renderSlide();
    drag(thumb, dx);
    // The finger is already up here, but the thumb is still on its way, so neither side may have
    // been reported.
    expect(onRight).not.toHaveBeenCalled();
    expect(onLeft).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    expect(onRight).toHaveBeenCalledTimes(end === 'right' ? 1 : 0);
    expect(onLeft).toHaveBeenCalledTimes(end === 'left' ? 1 : 0);
    expect(thumbX(thumb)).toBe(restsAt);
  });
});

it('a second drag starts where the thumb rests', () => {
  const { onRight, onLeft, thumb } = renderSlide();
  drag(thumb, TRAVEL);
  act(() => jest.advanceTimersByTime(500));
  // From its rest at 240 the thumb comes back by 119 to 121, just past the middle, and runs right
  // again. Counted from 0, the same drag would end on the left.
  drag(thumb, -(TRAVEL / 2 - 1));
  act(() => jest.advanceTimersByTime(500));
  // Reaching the right end counts each time, even when the thumb set out from there.
  expect(onRight).toHaveBeenCalledTimes(2);
  expect(onLeft).not.toHaveBeenCalled();
});

it('confirms through the screen reader activate action', () => {
  const { onRight } = renderSlide();
  const control = screen.getByRole('button', { name: 'Swipe Right' });
  expect(control.props.accessibilityActions).toEqual([{ name: 'activate', label: 'Swipe Right' }]);
  // Another action name must do nothing; the clock is moved on so that a run started by mistake
  // would have time to report.
  fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
  act(() => jest.advanceTimersByTime(500));
  expect(onRight).not.toHaveBeenCalled();
  fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  act(() => jest.advanceTimersByTime(500));
  expect(onRight).toHaveBeenCalledTimes(1);
});

describe('while the finger is down', () => {
  // In the longer calls below, the second argument repeats the x of the touch before, and the last
  // tells whether the finger is still down.
  const at = (x: number) => touches(x, 0, true);

  it('the thumb follows it within the track, from where the thumb rests', () => {
    const { thumb } = renderSlide();
    fireEvent(thumb, 'responderGrant', at(0));
    fireEvent(thumb, 'responderMove', touches(100, 0, true));
    expect(thumbX(thumb)).toBe(100);
    // The finger leaves the track on both sides: -20 is held at 0, and 290 at 240.
    fireEvent(thumb, 'responderMove', touches(-20, 100, true));
    expect(thumbX(thumb)).toBe(0);
    fireEvent(thumb, 'responderMove', touches(TRAVEL + 50, -20, true));
    expect(thumbX(thumb)).toBe(TRAVEL);
    fireEvent(thumb, 'responderRelease', touches(TRAVEL + 50, TRAVEL + 50, false));
    act(() => jest.advanceTimersByTime(500));
    // A second drag moves the thumb from its right end.
    fireEvent(thumb, 'responderGrant', at(0));
    // Resting at 240, the thumb follows a move of -40 to 200; had the second drag begun at 0, it
    // would be held at 0.
    fireEvent(thumb, 'responderMove', touches(-40, 0, true));
    expect(thumbX(thumb)).toBe(TRAVEL - 40);
  });

  it('the thumb claims the touch at its start and on a move, and keeps it when a scroll view asks', () => {
    const { thumb } = renderSlide();
    expect(thumb.props.onStartShouldSetResponder(at(0))).toBe(true);
    expect(thumb.props.onMoveShouldSetResponder(at(10))).toBe(true);
    fireEvent(thumb, 'responderGrant', at(0));
    // Answering false refuses to hand over the touch, so a surrounding scroll view cannot break
    // off a drag that has begun.
    expect(thumb.props.onResponderTerminationRequest(at(10))).toBe(false);
  });

  it('a touch taken away all the same settles the thumb as a release would', () => {
    const { onRight, thumb } = renderSlide();
    fireEvent(thumb, 'responderGrant', at(0));
    fireEvent(thumb, 'responderMove', at(200));
    // The system can end a touch without asking. At 200 the thumb is past the middle, so it has to
    // run right and report, not stay where it was left.
    fireEvent(thumb, 'responderTerminate', touches(200, 200, false));
    act(() => jest.advanceTimersByTime(500));
    expect(onRight).toHaveBeenCalledTimes(1);
    expect(thumbX(thumb)).toBe(TRAVEL);
  });

  it('grabbing the thumb while it runs stops the run, which then reports nothing', () => {
    const { onRight, onLeft, thumb } = renderSlide();
    // Let go at 130, the thumb heads for 240. After 50 ms it is still under way, and the new grab
    // must cancel the run together with its report; no release follows, so nothing else can report
    // either.
    drag(thumb, TRAVEL / 2 + 10);
    act(() => jest.advanceTimersByTime(50));
    fireEvent(thumb, 'responderGrant', at(0));
    act(() => jest.advanceTimersByTime(500));
    expect(onRight).not.toHaveBeenCalled();
    expect(onLeft).not.toHaveBeenCalled();
  });
});

// Guards against handlers that keep the values of the first render: those would stop at 240 and
// call the first callback. At width 400 the travel is 400 less the thumb of 50 and two insets of
// 5, so 340. This slide has no left callback, which is optional.
it('uses its new size and callbacks after a re-render', () => {
  const first = jest.fn();
  const second = jest.fn();
  const slide = (width: number, onRight: () => void) => (
    <SlideToConfirm width={width} height={60} label="Swipe Right" onRight={onRight} />
  );
  const { rerender } = render(slide(300, first));
  rerender(slide(400, second));
  const thumb = screen.getByTestId('slide-thumb');
  drag(thumb, 1000);
  act(() => jest.advanceTimersByTime(500));
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  expect(thumbX(thumb)).toBe(400 - 50 - 10);
});

describe('on the web, the focused control and a key', () => {
  // The component is already imported when the platform is replaced, so this works only if it
  // reads the platform while rendering or later. restoreAllMocks puts the real value back.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  // Enter and the space bar are the keys that press a button. Tab must keep its default action, or
  // the focus could not move on, which is why preventDefault is expected as often as the
  // confirmation.
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
  ])('%p confirms %s time(s)', (key, times) => {
    const { onRight } = renderSlide();
    const preventDefault = jest.fn();
    fireEvent(screen.getByRole('button', { name: 'Swipe Right' }), 'keyDown', {
      key,
      preventDefault,
    });
    act(() => jest.advanceTimersByTime(500));
    expect(onRight).toHaveBeenCalledTimes(times);
    // A confirming key must not also scroll the page or press something else.
    expect(preventDefault).toHaveBeenCalledTimes(times);
  });
});
