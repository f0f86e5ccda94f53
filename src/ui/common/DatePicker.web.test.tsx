/*
 * Opens the web date dialog on a fixed request, types into its text field and confirms with OK or
 * Enter, then checks what reaches `onPicked`. The cases cover the bounds handed to the browser's
 * calendar, days at and just outside those bounds, and text that is no real day.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DatePicker } from './DatePicker.web';

/**
 * Months count from 0, so this request runs from 2021-12-01 to 2024-12-31 and opens on 2024-05-15.
 */
const request = {
  initial: new Date(2024, 4, 15),
  first: new Date(2021, 11, 1),
  last: new Date(2024, 11, 31),
};

function open(asked = request) {
  const onPicked = jest.fn();
  render(<DatePicker request={asked} onPicked={onPicked} onDismissed={() => {}} />);
  const input = screen.getByLabelText('Date');
  return {
    onPicked,
    input,
    type(value: string) {
      fireEvent(input, 'change', { currentTarget: { value } });
    },
    ok() {
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    },
    // Returns the `preventDefault` mock, so a test can tell whether the dialog took the key for
    // itself.
    press(key: string) {
      const preventDefault = jest.fn();
      fireEvent(input, 'keyDown', { key, preventDefault });
      return preventDefault;
    },
  };
}

it.each([
  [request, '2021-12-01', '2024-12-31', '2024-05-15'],
  // Local days at the turn of a year, where the local and the UTC year differ in most zones.
  [
    {
      initial: new Date(2027, 0, 1, 0, 30),
      first: new Date(2027, 0, 1),
      last: new Date(2027, 11, 31, 23, 0),
    },
    '2027-01-01',
    '2027-12-31',
    '2027-01-01',
  ],
])(
  "opens on the initial day, with the request's first and last day as the calendar's bounds (%#)",
  (asked, min, max, value) => {
    const { input } = open(asked);
    expect(input.props.value).toBe(value);
    // The calendar input is hidden from assistive technology and has no label, so it is found by
    // its type.
    const calendar = screen.UNSAFE_getByProps({ type: 'date' });
    expect(calendar.props).toMatchObject({ min, max, value });
  },
);

it.each([
  ['the first day', '2021-12-01', new Date(2021, 11, 1)],
  ['the last day', '2024-12-31', new Date(2024, 11, 31)],
  ['a day between', '2023-02-28', new Date(2023, 1, 28)],
])('OK hands back %s', (_case, value, expected) => {
  const picker = open();
  picker.type(value);
  picker.ok();
  expect(picker.onPicked).toHaveBeenCalledWith(expected);
});

// 2021-11-30 is a real day but sorts before 2021-12-01 as text. 2023-02-29 rolls over to 1 March,
// which no longer matches the typed text, so it parses to null.
it.each([
  ['the day before the first', '2021-11-30'],
  ['the day after the last', '2025-01-01'],
  ['a day that does not exist', '2023-02-29'],
  ['an empty input', ''],
])('OK refuses %s', (_case, value) => {
  const picker = open();
  picker.type(value);
  picker.ok();
  expect(picker.onPicked).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
});

describe('Enter in the field', () => {
  it('presses OK on a day the request allows', () => {
    const picker = open();
    picker.type('2023-02-28');
    // Handled here, so that the browser does nothing more with it.
    expect(picker.press('Enter')).toHaveBeenCalled();
    expect(picker.onPicked).toHaveBeenCalledWith(new Date(2023, 1, 28));
  });

  it.each([
    ['the day after the last', '2025-01-01'],
    ['a day that does not exist', '2023-02-29'],
  ])('does nothing on %s', (_case, value) => {
    const picker = open();
    picker.type(value);
    // Enter doesn't go through the disabled OK button, so the key handler's own check must refuse
    // the day.
    picker.press('Enter');
    expect(picker.onPicked).not.toHaveBeenCalled();
  });

  it('takes no other key for OK', () => {
    const picker = open();
    // The day is an allowed one, so only the key can be what keeps `onPicked` from being called.
    picker.type('2023-02-28');
    expect(picker.press('a')).not.toHaveBeenCalled();
    expect(picker.onPicked).not.toHaveBeenCalled();
  });
});
