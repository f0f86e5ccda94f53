import path from 'node:path';

export interface Office {
  lat: number;
  lng: number;
  radiusM: number;
  address: string;
}

export interface Settings {
  office: Office;
  /**
   * Address in the links of replies (pictures, documents), e.g. behind a proxy; when none is
   * configured, the server fills in the address it listens on.
   */
  publicUrl: string | null;
  /** Other origins the web app talks to or loads pictures from: its API, storage and geocoder. */
  webOrigins: string[];
  /** Image shown by the home screen's popup; "404" tells the app there is none. */
  popupUrl: string;
  maxUploadBytes: number;
  /** Sick-leave uploads one employee may have on their way at once. */
  uploadsAtOnce: number;
  /** Sick-leave documents kept per employee; an upload beyond them is refused. */
  maxDocuments: number;
  /**
   * Notifications kept per inbox; beyond them the oldest of the sender with the most in the inbox
   * is dropped, so one sender's flood cannot push out the others'.
   */
  inboxSize: number;
  /** The employee's own requests the inbox reply lists, the newest first. */
  inboxRequests: number;
  /** Leave, permission and sick-leave requests one employee may file in a day. */
  requestsPerDay: number;
  /** Seconds an upload's body may send nothing before it is ended with 408. */
  uploadIdleSeconds: number;
  sessionDays: number;
}

export const SERVER_ROOT = path.resolve(__dirname, '..');
export const REPO_ROOT = path.resolve(SERVER_ROOT, '..');
export const DEFAULT_DATA_DIR = path.join(SERVER_ROOT, 'data');
export const DEFAULT_WEB_DIR = path.join(REPO_ROOT, 'dist');

export const DEFAULT_OFFICE: Office = {
  lat: -6.2088,
  lng: 106.8456,
  radiusM: 200,
  address: 'Kantor Pusat, Jl. Jend. Sudirman Kav. 1',
};

/** Settings are read from variables like these; process.env is one. */
export type Env = Record<string, string | undefined>;

export class SettingsError extends Error {}

function number(env: Env, name: string, fallback: number, check: (n: number) => boolean) {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || !check(value)) {
    throw new SettingsError(`${name} has an invalid value: ${JSON.stringify(raw)}`);
  }
  return value;
}

const whole = (n: number) => Number.isInteger(n) && n > 0;

function origin(env: Env, name: string): string | null {
  const raw = env[name]?.trim();
  if (!raw) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`${name} must be an absolute http(s) URL, got ${JSON.stringify(raw)}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(`${name} must be an http(s) URL, got ${JSON.stringify(raw)}`);
  }
  return raw.replace(/\/+$/, '');
}

/** The origins of the addresses the web build was given, for the Content-Security-Policy. */
function webOrigins(env: Env): string[] {
  const names = ['HR_BASE_URL', 'HR_STORAGE_URL', 'HR_GEOCODER_URL'];
  const origins = names.map((name) => origin(env, name)).filter((o): o is string => o !== null);
  return [...new Set(origins.map((o) => new URL(o).origin))];
}

export function loadSettings(env: Env = process.env): Settings {
  return {
    office: {
      lat: number(env, 'HR_OFFICE_LAT', DEFAULT_OFFICE.lat, (n) => n >= -90 && n <= 90),
      lng: number(env, 'HR_OFFICE_LNG', DEFAULT_OFFICE.lng, (n) => n >= -180 && n <= 180),
      radiusM: number(env, 'HR_OFFICE_RADIUS_M', DEFAULT_OFFICE.radiusM, (n) => n > 0),
      address: env.HR_OFFICE_ADDRESS?.trim() || DEFAULT_OFFICE.address,
    },
    publicUrl: origin(env, 'HR_PUBLIC_URL'),
    webOrigins: webOrigins(env),
    popupUrl: env.HR_POPUP_URL?.trim() || '404',
    maxUploadBytes: number(env, 'HR_MAX_UPLOAD_BYTES', 5 * 1024 * 1024, (n) => n > 0),
    uploadsAtOnce: number(env, 'HR_UPLOADS_AT_ONCE', 2, whole),
    maxDocuments: number(env, 'HR_MAX_DOCUMENTS', 20, whole),
    inboxSize: number(env, 'HR_INBOX_SIZE', 100, whole),
    inboxRequests: number(env, 'HR_INBOX_REQUESTS', 50, whole),
    requestsPerDay: number(env, 'HR_REQUESTS_PER_DAY', 20, whole),
    uploadIdleSeconds: number(env, 'HR_UPLOAD_IDLE_SECONDS', 30, (n) => n > 0),
    sessionDays: number(env, 'HR_SESSION_DAYS', 30, (n) => n > 0),
  };
}

/**
 * Where to listen: the command line's --port and --host, else PORT and HOST, else 8787 on
 * 127.0.0.1. A variable set to nothing counts as unset; an option given without a value is
 * refused, so neither becomes a random port or every address.
 */
export function listenAddress(
  options: { port?: string; host?: string },
  env: Env = process.env,
): { port: number; host: string } {
  const portText = options.port ?? (env.PORT?.trim() || '8787');
  const port = Number(portText);
  if (portText.trim() === '' || !Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingsError(
      `Invalid port: ${JSON.stringify(portText)} (a whole number from 0 to 65535)`,
    );
  }
  const host = options.host ?? (env.HOST?.trim() || '127.0.0.1');
  if (host.trim() === '') throw new SettingsError('Invalid host: "" (an address or name to bind)');
  return { port, host: host.trim() };
}

/** The text of the office QR code that "wfo" employees scan to check in. */
export function officeQrText(office: Office): string {
  return `${office.lat};${office.lng};${office.address}`;
}
