/*
 * Renders the menu row with a finished dashboard and checks what a screen reader gets from it: the
 * button names, the silent icons and the hint with the waiting count. Each case draws its own row
 * through one helper, which varies only the count.
 */
import { render, screen } from '@testing-library/react-native';
import { ModelUserDetail } from '../../model/ModelUserDetail';
import { MenuRow } from './MenuRow';

function renderRow(countAR: number) {
  const data = ModelUserDetail.fromJson({
    status: true,
    menu: [
      { picture: 'http://127.0.0.1:1/att.png', menuText: 'View Attendance', callback: 'x' },
      { picture: 'http://127.0.0.1:1/ar.png', menuText: 'Action Required', callback: 'x' },
    ],
    countAR,
  });
  render(<MenuRow dashboard={{ state: 'done', data }} onOpen={() => {}} />);
}

it('every entry is one button named by its text; its picture adds nothing to read', () => {
  renderRow(0);
  expect(screen.getAllByRole('button').map((entry) => entry.props.accessibilityLabel)).toEqual([
    'View Attendance',
    'Action Required',
  ]);
  // The icons are still loading: a screen reader would otherwise hear "Loading picture" for each.
  expect(screen.queryByLabelText('Loading picture')).toBeNull();
  expect(screen.queryByRole('image')).toBeNull();
});

// A count of 0 must leave the hint undefined rather than "0 waiting", because the row compares the
// count's text with "0" before it builds the hint.
it.each([
  [3, '3 waiting'],
  [0, undefined],
])('with %s requests waiting, "Action Required" has the hint %p', (countAR, hint) => {
  renderRow(countAR);
  expect(screen.getByRole('button', { name: 'Action Required' }).props.accessibilityHint).toBe(
    hint,
  );
});
