/*
 * Exercises both branches of the native date picker with the library mocked. On Android the dialog
 * is a plain `open` call, so the tests take the options it received and fire their callbacks by
 * hand. On iOS the mocked calendar is a host view whose props are read and called. The Android
 * tests replace `Platform.OS`, and the cleanup after each test puts it back.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';
import { DatePicker, type DatePickerRequest } from './datePicker';

jest.mock('@react-native-community/datetimepicker', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, so the file's
  // own `View` is not available here.
  const { View: Host } = jest.requireActual('react-native');
  return {
    __esModule: true,
    DateTimePickerAndroid: { open: jest.fn() },
    // Passes its props through to a host view, so a test can read the bounds and call
    // `onValueChange` itself.
    default: (props: object) => <Host testID="calendar" {...props} />,
  };
});

/**
 * Months count from 0, so this opens on 15 May 2024, between 1 December 2021 and 31 December 2024.
 * The tests share one object because the picker compares requests by identity.
 */
const request: DatePickerRequest = {
  initial: new Date(2024, 4, 15),
  first: new Date(2021, 11, 1),
  last: new Date(2024, 11, 31),
};

afterEach(() => {
  jest.restoreAllMocks();
  // `open` is one mock shared by the Android tests; with calls left over, `open.mock.calls[0]`
  // would belong to an earlier test.
  jest.clearAllMocks();
});

describe('on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  const open = jest.mocked(DateTimePickerAndroid.open);

  it("opens the system dialog once per request, bounded by the request's first and last day", () => {
    const onPicked = jest.fn();
    const onDismissed = jest.fn();
    const view = render(
      <DatePicker request={null} onPicked={onPicked} onDismissed={onDismissed} />,
    );
    expect(open).not.toHaveBeenCalled();
    view.rerender(<DatePicker request={request} onPicked={onPicked} onDismissed={onDismissed} />);
    // The same request object again: the opening effect depends on `request` alone, so this render
    // must not open a second dialog.
    view.rerender(<DatePicker request={request} onPicked={onPicked} onDismissed={onDismissed} />);
    expect(open).toHaveBeenCalledTimes(1);
    const [options] = open.mock.calls[0]!;
    expect(options).toMatchObject({
      mode: 'date',
      value: request.initial,
      minimumDate: request.first,
      maximumDate: request.last,
    });
    options.onValueChange!({ type: 'set' } as never, new Date(2022, 0, 3));
    expect(onPicked).toHaveBeenCalledWith(new Date(2022, 0, 3));
    options.onDismiss!();
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('answers through the callbacks of the latest render', () => {
    const first = { onPicked: jest.fn(), onDismissed: jest.fn() };
    const latest = { onPicked: jest.fn(), onDismissed: jest.fn() };
    const view = render(<DatePicker request={request} {...first} />);
    view.rerender(<DatePicker request={request} {...latest} />);
    // The dialog got its options in the first render, yet they must reach the second render's
    // callbacks.
    const [options] = open.mock.calls[0]!;
    options.onValueChange!({ type: 'set' } as never, new Date(2022, 0, 3));
    options.onDismiss!();
    expect(first.onPicked).not.toHaveBeenCalled();
    expect(latest.onPicked).toHaveBeenCalledTimes(1);
    expect(latest.onDismissed).toHaveBeenCalledTimes(1);
  });
});

describe('on iOS', () => {
  it('shows a calendar bounded by the first and last day, and OK hands back the day turned to', () => {
    const onPicked = jest.fn();
    render(
      <View>
        <DatePicker request={request} onPicked={onPicked} onDismissed={() => {}} />
      </View>,
    );
    const calendar = screen.getByTestId('calendar');
    expect(calendar.props).toMatchObject({
      value: request.initial,
      minimumDate: request.first,
      maximumDate: request.last,
    });
    // Turning the calendar only changes the sheet's state; `act` applies it before OK reads the
    // chosen day.
    act(() => calendar.props.onValueChange({ type: 'set' }, new Date(2023, 1, 2)));
    fireEvent.press(screen.getByText('OK'));
    expect(onPicked).toHaveBeenCalledWith(new Date(2023, 1, 2));
  });

  it('CANCEL dismisses without a day', () => {
    const onPicked = jest.fn();
    const onDismissed = jest.fn();
    render(<DatePicker request={request} onPicked={onPicked} onDismissed={onDismissed} />);
    fireEvent.press(screen.getByText('CANCEL'));
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(onPicked).not.toHaveBeenCalled();
  });
});
