import type { Context } from 'hono';
import type { Sessions } from './auth';
import type { Settings } from './config';
import type { Clock } from './dates';
import type { DB } from './db';
import type { Employee, Employees } from './employees';
import type { Requests } from './requests';
import type { Notifications } from './notifications';
import type { Checkins } from './checkins';
import type { Places } from './geo';

export type AppEnv = { Variables: { me: Employee } };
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
}

/** Links in replies are absolute, on the origin the client used unless one is configured. */
export function absoluteUrl(c: Context, settings: Settings, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  const base = settings.publicUrl ?? new URL(c.req.url).origin;
  return base + path;
}
