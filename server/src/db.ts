/*
 * Keeps the server's data in one directory: a SQLite file and beside it a folder for uploads.
 * Opening creates the folders, connects, sets the connection up and then runs the migrations, so a
 * caller that gets a connection from here has the current schema. Wiping only removes files and
 * works on paths, so it belongs before the open, not while a connection is in use. Whether demo
 * data still has to be inserted is a separate question, which the caller can ask once the schema
 * exists.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type DB = Database.Database;

/**
 * Both names are relative to the data directory that each function takes as its argument; nothing
 * here remembers that directory between calls.
 */
export const DB_FILE = 'hr.sqlite';
export const UPLOAD_DIR = 'uploads';

// Each entry moves the schema one version up; the database records its version in user_version.
const MIGRATIONS: string[] = [
  `
  CREATE TABLE IF NOT EXISTS employees (
    id INTEGER PRIMARY KEY,
    nik TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password TEXT NOT NULL,
    fullname TEXT NOT NULL,
    nickname TEXT NOT NULL,
    jobtitle TEXT NOT NULL,
    department TEXT NOT NULL,
    location TEXT NOT NULL,
    company TEXT NOT NULL,
    joindate TEXT NOT NULL,
    ktp TEXT NOT NULL,
    phone TEXT NOT NULL,
    address TEXT NOT NULL,
    religion TEXT NOT NULL,
    birthdate TEXT NOT NULL,
    birthday_is_today INTEGER NOT NULL DEFAULT 0,
    marital_status TEXT NOT NULL,
    gender TEXT NOT NULL,
    checkin_mode TEXT NOT NULL,
    approver_id INTEGER REFERENCES employees(id),
    is_hrd INTEGER NOT NULL DEFAULT 0,
    terminated INTEGER NOT NULL DEFAULT 0,
    avatar_color TEXT NOT NULL
  );

  CREATE TABLE IF NOT EXISTS sessions (
    token_hash TEXT PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employees(id),
    fcm_token TEXT NOT NULL,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS sessions_employee ON sessions(employee_id);

  CREATE TABLE IF NOT EXISTS checkins (
    id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employees(id),
    work_date TEXT NOT NULL,
    time_in TEXT NOT NULL,
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    address TEXT NOT NULL,
    time_out TEXT
  );
  CREATE UNIQUE INDEX IF NOT EXISTS checkins_one_per_day ON checkins(employee_id, work_date);

  CREATE TABLE IF NOT EXISTS holidays (
    id INTEGER PRIMARY KEY,
    year INTEGER,
    month INTEGER NOT NULL,
    day INTEGER NOT NULL,
    name TEXT NOT NULL
  );

  CREATE TABLE IF NOT EXISTS request_options (
    kind TEXT NOT NULL CHECK (kind IN ('cuti', 'izin')),
    code TEXT NOT NULL,
    menu_text TEXT NOT NULL,
    position INTEGER NOT NULL,
    PRIMARY KEY (kind, code)
  );

  CREATE TABLE IF NOT EXISTS requests (
    id INTEGER PRIMARY KEY,
    employee_id INTEGER NOT NULL REFERENCES employees(id),
    kind TEXT NOT NULL CHECK (kind IN ('cuti', 'izin', 'sakit')),
    option_code TEXT,
    title TEXT NOT NULL,
    date_from TEXT NOT NULL,
    date_to TEXT NOT NULL,
    reason TEXT NOT NULL,
    document TEXT,
    document_type TEXT,
    status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'rejected')),
    created_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS requests_employee ON requests(employee_id);

  CREATE TABLE IF NOT EXISTS request_steps (
    request_id INTEGER NOT NULL REFERENCES requests(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    role TEXT NOT NULL CHECK (role IN ('manager', 'hrd')),
    approver_id INTEGER NOT NULL REFERENCES employees(id),
    decision TEXT CHECK (decision IN ('approved', 'rejected')),
    note TEXT,
    decided_at TEXT,
    PRIMARY KEY (request_id, position)
  );
  CREATE INDEX IF NOT EXISTS request_steps_approver ON request_steps(approver_id, decision);

  CREATE TABLE IF NOT EXISTS notifications (
    id INTEGER PRIMARY KEY,
    recipient_id INTEGER NOT NULL REFERENCES employees(id),
    sender_id INTEGER REFERENCES employees(id),
    message TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS notifications_recipient ON notifications(recipient_id);

  CREATE TABLE IF NOT EXISTS birthday_wishes (
    id INTEGER PRIMARY KEY,
    sender_id INTEGER NOT NULL REFERENCES employees(id),
    recipient_id INTEGER NOT NULL REFERENCES employees(id),
    claimed_sender_name TEXT NOT NULL,
    message TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE IF NOT EXISTS news (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    teaser TEXT NOT NULL,
    content TEXT NOT NULL,
    link TEXT,
    published_on TEXT NOT NULL
  );

  CREATE TABLE IF NOT EXISTS menu_entries (
    position INTEGER PRIMARY KEY,
    menu_text TEXT NOT NULL,
    icon TEXT NOT NULL,
    callback TEXT NOT NULL
  );

  CREATE TABLE IF NOT EXISTS form_categories (
    position INTEGER PRIMARY KEY,
    menu_text TEXT NOT NULL,
    icon TEXT NOT NULL,
    callback TEXT NOT NULL
  );

  CREATE TABLE IF NOT EXISTS shop_categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    icon TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE IF NOT EXISTS shop_products (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES shop_categories(id),
    code TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    position INTEGER NOT NULL
  );

  CREATE TABLE IF NOT EXISTS places (
    id INTEGER PRIMARY KEY,
    lat REAL NOT NULL,
    lng REAL NOT NULL,
    road TEXT NOT NULL,
    suburb TEXT NOT NULL,
    city_district TEXT NOT NULL,
    city TEXT NOT NULL,
    postcode TEXT NOT NULL
  );
  `,
  `
  CREATE TABLE login_failures (
    key TEXT PRIMARY KEY,
    count INTEGER NOT NULL,
    last INTEGER NOT NULL,
    locked_until INTEGER NOT NULL,
    seq INTEGER NOT NULL
  );
  CREATE INDEX login_failures_seq ON login_failures(seq);
  `,
];

export function databasePath(dataDir: string): string {
  return path.join(dataDir, DB_FILE);
}

export function uploadDir(dataDir: string): string {
  return path.join(dataDir, UPLOAD_DIR);
}

/** Deletes the database and the uploaded documents so the next open starts from the seed. */
export function wipeData(dataDir: string): void {
  // In WAL mode SQLite keeps recent commits in the -wal file and its index in -shm. They have to
  // go with the main file, as a log left behind belongs to a database that no longer exists. With
  // force, a file that is already missing is no error, so wiping an empty directory works too.
  const file = databasePath(dataDir);
  for (const f of [file, `${file}-wal`, `${file}-shm`]) fs.rmSync(f, { force: true });
  fs.rmSync(uploadDir(dataDir), { recursive: true, force: true });
}

export function openDatabase(dataDir: string): DB {
  // Creating the uploads folder recursively also creates the data directory above it. This has to
  // come first, because better-sqlite3 refuses to open a file in a directory that does not exist.
  fs.mkdirSync(uploadDir(dataDir), { recursive: true });
  const db = new Database(databasePath(dataDir));
  // With a write-ahead log, readers go on while one writer commits.
  db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection and not in the file, so it is set on every open. The
  // REFERENCES clauses and the cascade from requests to request_steps depend on it. It has no
  // effect inside a transaction, so it stays ahead of the migrations.
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock waits up to five seconds before it fails as
  // busy.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/**
 * Runs the entries the database has not had yet. A new file has user_version 0 and gets entries 0
 * and 1, ending at version 2; one at version 1 gets only entry 1. The position in the array is the
 * version, so a schema change is appended, and entries already applied are neither reordered nor
 * removed.
 */
export function migrate(db: DB): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  // Refuses a schema this code has no entries for, before anything is written to it.
  if (current > MIGRATIONS.length) {
    throw new Error(
      `The database schema (version ${current}) is newer than this server knows (${MIGRATIONS.length}).`,
    );
  }
  for (let version = current; version < MIGRATIONS.length; version++) {
    // One transaction per step: user_version is stored in the database and rolls back with the
    // tables. A failing step therefore leaves the previous version intact, and the next open
    // resumes there.
    db.transaction(() => {
      db.exec(MIGRATIONS[version]!);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

/**
 * Looks at employees alone: one row there counts as seeded, whatever the other tables hold. It
 * needs the schema, so it is called after migrating.
 */
export function isSeeded(db: DB): boolean {
  return db.prepare('SELECT 1 FROM employees LIMIT 1').get() !== undefined;
}
