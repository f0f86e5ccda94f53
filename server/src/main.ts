/*
 * Command-line entry of the server: reads the options, starts the server, prints where it listens
 * and what it uses, then closes it on a signal. What is printed comes from the started server
 * rather than from the options, since options may be left out.
 */
import { parseArgs } from 'node:util';
import { listenAddress, officeQrText, SettingsError } from './config';
import { DEMO_ACCOUNTS } from './seed';
import { startServer } from './server';

const USAGE = `Development HR server

Usage: npm run server -- [options]

  --port <n>     port to listen on (default PORT, else 8787; 0 picks a free one)
  --host <name>  address to bind (default HOST, else 127.0.0.1)
  --data <dir>   folder of the database and uploads (default server/data)
  --reset        delete the stored data and seed the demo company again
  --web <dir>    built web app to serve (default dist/ when it exists)
  --help         show this text
`;

async function main() {
  // Parsing is strict by default, so an unknown option or a stray argument throws and ends in the
  // handler at the bottom.
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      data: { type: 'string' },
      reset: { type: 'boolean', default: false },
      web: { type: 'string' },
      help: { type: 'boolean', default: false },
    },
  });
  // Answered before the server starts, so --help together with --reset deletes nothing.
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const { port, host } = listenAddress(values);

  const server = await startServer({
    port,
    host,
    dataDir: values.data,
    reset: values.reset,
    webDir: values.web,
    log: true,
  });
  const { office } = server.settings;
  console.log(`HR server listening on ${server.url}`);
  console.log(`Links in replies: ${server.settings.publicUrl}`);
  if (/^http:\/\/(0\.0\.0\.0|\[::\])[:/]/.test(server.url) && !process.env.HR_PUBLIC_URL?.trim()) {
    console.log('  (set HR_PUBLIC_URL to the address clients use, e.g. http://10.0.2.2:8787)');
  }
  console.log(`Data: ${server.dataDir}${values.reset ? ' (reset and seeded)' : ''}`);
  console.log(`Web app: ${server.webDir ?? 'none'}`);
  console.log(`Office: ${office.lat}, ${office.lng}, check-in radius ${office.radiusM} m`);
  console.log(`Office QR code text: ${officeQrText(office)}`);
  console.log('Demo logins (development only):');
  for (const a of DEMO_ACCOUNTS)
    console.log(`  ${a.nik.padEnd(8)} ${a.password.padEnd(10)} ${a.role}`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler is used once, so repeating the same signal gets Node's default and ends a close
  // that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  // A settings mistake needs only its message; anything else is printed whole, with its stack.
  console.error(err instanceof SettingsError ? err.message : err);
  process.exit(1);
});
