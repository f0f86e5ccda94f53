/*
 * Mounts a child that requests one snack bar through the hook, then follows it on fake timers from
 * announcement to removal.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';
import { SnackBarHost, useSnackBar } from './SnackBar';

function Shows({ text }: { text: string }) {
  const show = useSnackBar();
  // `show` keeps its identity across renders, so this queues one bar per text rather than one per
  // render.
  useEffect(() => show({ text, durationMs: 1000 }), [show, text]);
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a snack bar is an alert that the screen reader reads out as it appears', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  announce.mockClear();
  render(
    <SnackBarHost>
      <Shows text="ID and Password cannot be empty" />
    </SnackBarHost>,
  );
  expect(screen.getByRole('alert')).toHaveTextContent('ID and Password cannot be empty');
  expect(announce).toHaveBeenCalledWith('ID and Password cannot be empty');
  // The bar leaves through a state update made in a timer, hence `act`.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByRole('alert')).toBeNull();
});
