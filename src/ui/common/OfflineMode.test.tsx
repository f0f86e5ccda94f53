import { act, render, screen } from '@testing-library/react-native';
import { connectivityFake } from '../../../test/fakes';
import { AppText } from './AppText';
import { OfflineMode } from './OfflineMode';

jest.mock('../../platform/connectivity');

it('shows the "OFFLINE" bar only while there is no network, over content that stays', () => {
  connectivityFake().reset();
  render(
    <OfflineMode>
      <AppText>Employee ID</AppText>
    </OfflineMode>,
  );
  expect(screen.queryByText('OFFLINE')).toBeNull();
  act(() => connectivityFake().set(false));
  // Announced when it appears: a screen reader reads an alert as soon as it is shown.
  expect(screen.getByRole('alert')).toHaveTextContent('OFFLINE');
  expect(screen.getByText('Employee ID')).toBeTruthy();
  act(() => connectivityFake().set(true));
  expect(screen.queryByText('OFFLINE')).toBeNull();
});
