import { execFile } from 'node:child_process';
import path from 'node:path';

// The development server's calendar days (attendance, check-in, birthdays and wishes, requests'
// dates and trails) come from its local clock. Its tests run in Node's own test runner: here
// they run again in the zone of the Jest project that runs this file.
const FILES = ['attendance', 'checkin', 'content', 'dashboard', 'requests'].map(
  (name) => `server/test/${name}.test.ts`,
);

it(`keeps the server's days in ${process.env.TZ}`, async () => {
  const outcome = await new Promise<{ failed: boolean; output: string }>((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=dot', ...FILES],
      { cwd: path.join(__dirname, '..'), env: { ...process.env, TZ: process.env.TZ } },
      (error, stdout, stderr) => resolve({ failed: error !== null, output: stdout + stderr }),
    );
  });
  // The runner's own report names each failed test with its assertion.
  expect(outcome.failed ? outcome.output : '').toBe('');
});
