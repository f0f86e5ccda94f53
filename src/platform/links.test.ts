/*
 * Checks that both link functions pass the URL to React Native's Linking and hand back its
 * outcome, including a refusal.
 */
import { Linking } from 'react-native';
import { canOpenURL, openURL } from './links';

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

it('asks the platform whether it takes the link and passes the answer on', async () => {
  const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false);
  await expect(canOpenURL('https://example.com/a')).resolves.toBe(false);
  expect(can).toHaveBeenCalledWith('https://example.com/a');
});

it('settles once the platform has taken the link, and fails when it refuses it', async () => {
  let take!: (value: void) => void;
  // The promise stays pending until take is called, so the test decides when the platform has
  // taken the link.
  jest.spyOn(Linking, 'openURL').mockReturnValueOnce(new Promise((resolve) => (take = resolve)));
  let settled = false;
  const opening = openURL('https://example.com/b').then(() => (settled = true));
  // Had openURL not waited for the platform, its then callback would have run during this turn.
  await Promise.resolve();
  expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/b');
  expect(settled).toBe(false);
  take();
  await opening;
  expect(settled).toBe(true);

  jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('No app takes it'));
  await expect(openURL('mailto:x@example.com')).rejects.toThrow('No app takes it');
});
