import { fireEvent } from '@testing-library/react-native';

let clock = 1;

/** One finger's touch history as the responder system reports it. */
export function touches(x: number, previousX: number, active: boolean) {
  clock += 16;
  return {
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: active,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: clock,
          currentPageX: x,
          currentPageY: 0,
          currentTimeStamp: clock,
          previousPageX: previousX,
          previousPageY: 0,
          previousTimeStamp: clock - 16,
        },
      ],
    },
  };
}

/** Presses on a pan-responder view, moves the finger `dx` to the right and lifts it. */
export function drag(element: Parameters<typeof fireEvent>[0], dx: number) {
  fireEvent(element, 'responderGrant', touches(0, 0, true));
  fireEvent(element, 'responderMove', touches(dx, 0, true));
  fireEvent(element, 'responderRelease', touches(dx, dx, false));
}
