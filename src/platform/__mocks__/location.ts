import type { LocationPermission, Position } from '../location';

export type { LocationPermission, Position };

/** A fix as a test gives it: unmarked unless it says `mocked: true`. */
type Fix = Omit<Position, 'mocked'> & { mocked?: boolean };

const START = { latitude: -6.2, longitude: 106.8166667 };

export const locationFake = {
  service: true,
  permission: 'granted' as LocationPermission,
  /** What the user answers when the app asks for the permission. */
  answer: 'granted' as LocationPermission,
  position: START as Fix,
  /** Replaces the instant fix at `position`, e.g. with one that arrives when the test says. */
  fix: null as null | (() => Promise<Fix>),
  fixes: 0,
  permissionRequests: 0,
  settingsOpened: 0,
  reset() {
    this.service = true;
    this.permission = 'granted';
    this.answer = 'granted';
    this.position = START;
    this.fix = null;
    this.fixes = 0;
    this.permissionRequests = 0;
    this.settingsOpened = 0;
  },
};

export const serviceEnabled = async () => locationFake.service;

export const permission = async () => locationFake.permission;

export async function requestPermission() {
  locationFake.permissionRequests += 1;
  locationFake.permission = locationFake.answer;
  return locationFake.answer;
}

export async function openLocationSettings() {
  locationFake.settingsOpened += 1;
}

export async function currentPosition(): Promise<Position> {
  locationFake.fixes += 1;
  const fix = await (locationFake.fix ? locationFake.fix() : locationFake.position);
  return { mocked: false, ...fix };
}
