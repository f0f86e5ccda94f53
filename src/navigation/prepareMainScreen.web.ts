import { laterGroups } from './onDemandGroups';

/**
 * Fetches the main screen's code while the session check waits its second, so that the screen
 * draws at once when the second is over. A failure is left to the opening, which shows it and
 * fetches again.
 */
export function prepareMainScreen(): void {
  laterGroups.main.load().catch(() => undefined);
}
