import type { Context } from 'hono';
import type { AppEnv, Sessions } from './auth';
import type { Settings } from './config';
import type { Clock } from './dates';
import type { DB } from './db';
import type { Employees } from './employees';
import type { Requests } from './requests';
import type { Notifications } from './notifications';
import type { Checkins } from './checkins';
import type { Places } from './geo';
import type { LoginThrottle } from './loginThrottle';

export type { AppEnv };
export type Ctx = Context<AppEnv>;

export interface Deps {
  db: DB;
  dataDir: string;
  settings: Settings;
  clock: Clock;
  sessions: Sessions;
  employees: Employees;
  requests: Requests;
  notifications: Notifications;
  checkins: Checkins;
  places: Places;
  loginThrottle: LoginThrottle;
}

/**
 * Links in replies are absolute, on the server's public address: never on the Host header, which
 * is the client's to write, so it cannot send an approver's document link elsewhere.
 */
export function absoluteUrl(settings: Settings, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  if (!settings.publicUrl) throw new Error('the public URL of the server is not set');
  return settings.publicUrl + path;
}
