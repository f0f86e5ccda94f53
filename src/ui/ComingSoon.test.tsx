/*
 * Checks that the placeholder screen shows its texts, with the picture taken from the configured
 * server or without a usable address.
 */
import { screen } from '@testing-library/react-native';
import { renderApp } from '../../test/render';

jest.mock('../platform/connectivity');

it('shows its texts and the picture from the server', () => {
  process.env.HR_TEST_BASE_URL = 'https://hr.example.com';
  renderApp({ name: 'ComingSoon' });
  expect(screen.getByText('Coming soon!')).toBeTruthy();
  expect(screen.getByText('We will notify you once this feature is ready ')).toBeTruthy();
  expect(JSON.stringify(screen.toJSON())).toContain('https://hr.example.com/files/coming_soon.gif');
});

it('still shows its texts when the server address is not usable', () => {
  // Differs from the address above just in http for https, and the texts must survive that.
  process.env.HR_TEST_BASE_URL = 'http://hr.example.com';
  renderApp({ name: 'ComingSoon' });
  expect(screen.getByText('Coming soon!')).toBeTruthy();
});
