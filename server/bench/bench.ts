/**
 * Load figures of the development server, printed and not judged: the dashboard's throughput at
 * 50 connections, a document download when idle and during a flood of wrong logins, the time
 * of a long attendance reply, logins per second with 100 correct logins at once, how many of 200
 * wrong logins for one key reach the password check, at once and in a row, and the server's
 * resident memory while 40 uploads of 5 MB arrive at once. Run with `npm run bench:server`.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { DEMO_ACCOUNTS } from '../src/seed';
import { startChildServer } from '../test/support/childServer';
import { multipartBody, passwordOf, postInSteps } from '../test/support/server';
import { startServer } from '../src/server';

interface Reply {
  status: number;
  body: Buffer;
}

interface Send {
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string | Buffer;
  /**
   * False gives the request a connection of its own; left out, Node's shared default agent is
   * used.
   */
  agent?: http.Agent | false;
  localAddress?: string;
}

/**
 * Resolves with any HTTP status once the whole body has arrived, and rejects only when the
 * connection fails, so callers must check the status themselves.
 */
function request(url: string, send: Send = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: send.method ?? 'GET',
        headers: send.headers,
        agent: send.agent,
        localAddress: send.localAddress,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(send.body);
  });
}

/**
 * Returns headers and body together, to be spread into a Send. A caller that sets headers of its
 * own must merge the two, since a later `headers` replaces this one.
 */
const form = (fields: Record<string, string>) => ({
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

/**
 * Sorts a copy, so the caller's samples keep their order.
 */
function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  // For p = 50 and 200 samples the index is 100, the 101st smallest. The minimum keeps p = 100 on
  // the last sample, and an empty list gives NaN.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

/**
 * The time runs until the last byte of the body. An unexpected status throws and ends the
 * benchmark, so a quick refusal cannot pass for a fast reply; load() counts such replies instead.
 */
async function timed(send: () => Promise<Reply>, expect = 200): Promise<number> {
  const started = performance.now();
  const reply = await send();
  const took = performance.now() - started;
  if (reply.status !== expect) throw new Error(`expected ${expect}, got ${reply.status}`);
  return took;
}

/** `connections` loops sending one request after another for `seconds`. */
async function load(connections: number, seconds: number, send: () => Promise<Reply>) {
  const until = performance.now() + seconds * 1000;
  const latencies: number[] = [];
  let failures = 0;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      // The deadline is checked only before sending, so a request already under way is awaited and
      // counted.
      while (performance.now() < until) {
        const started = performance.now();
        const reply = await send();
        latencies.push(performance.now() - started);
        // A reply other than 200 still leaves its latency in the samples.
        if (reply.status !== 200) failures++;
      }
    }),
  );
  return { requests: latencies.length, perSecond: latencies.length / seconds, latencies, failures };
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hr-bench-'));
  // The requests below take their address from server.url, not from the port asked for here.
  const server = await startServer({ port: 0, dataDir, reset: true, webDir: null, env: {} });
  // 64 sockets are more than the 50 loops of the dashboard load, so no loop waits for a free one,
  // and reuse keeps connection set-up out of most timings.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
  try {
    const login = async (nik: string) => {
      const reply = await request(`${server.url}/login`, {
        method: 'POST',
        agent,
        ...form({ Email: nik, Password: passwordOf(nik), TokenFcm: '' }),
      });
      // The token comes in the reply's `message` field; the result is ready to use as request
      // headers.
      return { Authorization: `Bearer ${JSON.parse(reply.body.toString()).message}` };
    };
    const andi = await login('EMP001');
    const budi = await login('EMP003');

    console.log(`Development HR server at ${server.url} (${os.cpus().length} CPUs)\n`);

    // Dashboard throughput.
    const dashboard = () => request(`${server.url}/api/dashboard`, { agent, headers: andi });
    // A warm-up whose figures are dropped.
    await load(10, 1, dashboard);
    const dash = await load(50, 5, dashboard);
    console.log('Dashboard, 50 connections, 5 s');
    console.log(
      `  ${dash.perSecond.toFixed(0)} requests/s, p50 ${ms(percentile(dash.latencies, 50))}, p99 ${ms(percentile(dash.latencies, 99))}, ${dash.failures} not 200\n`,
    );

    // A 1 MB document, downloaded by the approver.
    const boundary = 'benchboundary';
    const png = Buffer.alloc(1024 * 1024, 7);
    // Written over the first eight bytes, so the buffer stays at exactly 1 MB.
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(png);
    const parts = [
      ...Object.entries({ from: '2026-12-01', to: '2026-12-02', reason: 'Bench' }).map(
        ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
      ),
      `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="note.png"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ];
    // The body is joined as buffers: the image's first byte, 0x89, is not valid UTF-8 by itself
    // and would be changed on the way through a string.
    const upload = await request(`${server.url}/api/otherForm/formSakit`, {
      method: 'POST',
      agent,
      headers: { ...andi, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body: Buffer.concat([
        Buffer.from(parts.join('')),
        png,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]),
    });
    if (upload.status !== 200) throw new Error(`upload failed: ${upload.body.toString()}`);
    const waiting = JSON.parse(
      (await request(`${server.url}/api/actionRequired`, { agent, headers: budi })).body.toString(),
    ).message as { reason: string; files: string }[];
    // The upload is found again by its reason, and its `files` value is requested as it stands, as
    // a full URL.
    const link = waiting.find((r) => r.reason === 'Bench')!.files;
    const download = () => timed(() => request(link, { agent, headers: budi }));

    // One download after another, so the samples do not compete with each other.
    const samples = async (n: number) => {
      const out: number[] = [];
      for (let i = 0; i < n; i++) out.push(await download());
      return out;
    };
    await samples(20);
    const idle = percentile(await samples(200), 50);

    // Twenty connections of wrong logins, each attempt from another loopback address and for
    // another ID, so that no throttle stops it and every attempt costs a password hash.
    let stop = false;
    let sent = 0;
    const answers = new Map<string, number>();
    // The loops start at once and run beside the downloads below until `stop` is set.
    const flood = Array.from({ length: 20 }, async (_, lane) => {
      for (let i = 0; !stop; i++) {
        // Each lane has a million numbers to itself, so no two lanes guess the same ID. Lane 1
        // starts at n = 1,000,000, which gives GUESS1000000 from 127.16.66.65.
        const n = lane * 1_000_000 + i;
        const localAddress = `127.${1 + ((n >> 16) % 250)}.${(n >> 8) & 255}.${1 + (n & 127)}`;
        try {
          const reply = await request(`${server.url}/login`, {
            method: 'POST',
            agent: false,
            localAddress,
            ...form({ Email: `GUESS${n}`, Password: 'wrong', TokenFcm: '' }),
          });
          // A refused login can also come with status 200, so those replies are told apart by
          // their message and the others by their status.
          const message =
            reply.status === 200
              ? JSON.parse(reply.body.toString()).message
              : `HTTP ${reply.status}`;
          answers.set(message, (answers.get(message) ?? 0) + 1);
          // Counts every answer, whatever it says; connection errors are left out.
          sent++;
        } catch {
          answers.set('connection error', (answers.get('connection error') ?? 0) + 1);
        }
      }
    });
    // Gives the flood a second to get going before the downloads are timed.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const flooded = percentile(await samples(200), 50);
    const floodStart = sent;
    const floodTime = performance.now();
    await new Promise((resolve) => setTimeout(resolve, 2000));
    // Divides by the time really passed, since a timer may fire late: 300 answers in 2,000 ms make
    // 150 a second.
    const floodRate = ((sent - floodStart) / (performance.now() - floodTime)) * 1000;
    stop = true;
    // Waits for the attempts still under way, so that none of them runs into the attendance
    // timing.
    await Promise.all(flood);

    console.log('Document download (1 MB), p50 of 200');
    console.log(
      `  idle ${ms(idle)}; during 20 connections of wrong logins ${ms(flooded)}; ratio ${(flooded / idle).toFixed(2)}`,
    );
    console.log(`  the flood: ${floodRate.toFixed(0)} logins/s answered`);
    for (const [message, count] of answers) console.log(`    ${count} × ${message}`);
    console.log();

    // The widest attendance range the app's pickers offer in December 2026.
    const attendance = () =>
      timed(() =>
        request(`${server.url}/api/attendance`, {
          method: 'POST',
          agent,
          headers: { ...andi, ...form({}).headers },
          body: new URLSearchParams({ from: '2021-10-01', to: '2029-01-01' }).toString(),
        }),
      );
    // The first reply is not timed into the samples.
    await attendance();
    const times: number[] = [];
    for (let i = 0; i < 20; i++) times.push(await attendance());
    // Both end dates count: 2,557 days to 2028-10-01, 92 more to 2029-01-01, and one for the last
    // day itself make 2,650.
    console.log('Attendance, 2,650 days (2021-10-01 to 2029-01-01), 20 replies');
    console.log(`  p50 ${ms(percentile(times, 50))}, slowest ${ms(Math.max(...times))}\n`);

    // Correct logins, one after another and a hundred at once, each on a connection of its own.
    const correctLogin = (i: number) => {
      // The index wraps round, so the hundred logins share the demo accounts however few there
      // are.
      const { nik, password } = DEMO_ACCOUNTS[i % DEMO_ACCOUNTS.length]!;
      return request(`${server.url}/login`, {
        method: 'POST',
        agent: false,
        ...form({ Email: nik, Password: password, TokenFcm: '' }),
      });
    };
    let started = performance.now();
    for (let i = 0; i < 20; i++) await correctLogin(i);
    const oneByOne = 20 / ((performance.now() - started) / 1000);
    started = performance.now();
    const logins = await Promise.all(Array.from({ length: 100 }, (_, i) => correctLogin(i)));
    // The time ends with the slowest of the hundred. A ratio above 1 means that logins sent
    // together get through faster than in a row.
    const atOnce = 100 / ((performance.now() - started) / 1000);
    // The status is tested first, so the body of any other reply is not parsed as JSON here.
    const signedIn = logins.filter(
      (r) => r.status === 200 && JSON.parse(r.body.toString()).status === true,
    ).length;
    console.log('Correct logins');
    console.log(
      `  one after another ${oneByOne.toFixed(1)}/s; 100 at once ${atOnce.toFixed(1)}/s, ratio ${(atOnce / oneByOne).toFixed(2)}; ${signedIn} of 100 signed in\n`,
    );

    // Wrong logins for one ID from one address: how many reach the password check.
    const wrongLogin = (nik: string, localAddress: string) =>
      request(`${server.url}/login`, {
        method: 'POST',
        agent: false,
        localAddress,
        ...form({ Email: nik, Password: 'wrong', TokenFcm: '' }),
      }).then(
        (r) => JSON.parse(r.body.toString()).message === 'Employee ID or password is incorrect',
      );
    // wrongLogin gives true only for the message about a wrong ID or password, which is taken to
    // mean that the password was checked. The burst and the row below use different IDs and
    // addresses, so the first does not use up the attempts of the second.
    const burst = await Promise.all(
      Array.from({ length: 200 }, () => wrongLogin('EMP008', '127.0.0.8')),
    );
    const inRow: boolean[] = [];
    for (let i = 0; i < 200; i++) inRow.push(await wrongLogin('EMP009', '127.0.0.9'));
    const count = (checks: boolean[]) => checks.filter(Boolean).length;
    console.log('Wrong logins for one key (one ID from one address)');
    console.log(
      `  logins checked out of 200 parallel wrong ones for one key: ${count(burst)}; ` +
        `out of 200 one after another: ${count(inRow)}\n`,
    );
  } finally {
    // The kept-alive connections go first, then the server, and the data folder only once the
    // server has closed.
    agent.destroy();
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The server in a process of its own, its resident size while 40 uploads of 5 MB arrive. */
async function uploadMemory() {
  const MB = 1024 * 1024;
  // A separate process keeps this one's memory, with its copy of the upload body, out of the
  // figures. The limits must let 41 uploads by one employee through: the warm-up and the 40 at
  // once.
  const child = await startChildServer({
    HR_UPLOADS_AT_ONCE: '40',
    HR_MAX_DOCUMENTS: '100',
    HR_REQUESTS_PER_DAY: '100',
    PORT: '',
    HR_PUBLIC_URL: '',
  });
  try {
    const login = await request(`${child.url}/login`, {
      method: 'POST',
      ...form({ Email: 'EMP001', Password: passwordOf('EMP001'), TokenFcm: '' }),
    });
    const token = JSON.parse(login.body.toString()).message as string;
    const png = Buffer.alloc(5 * MB - 1024, 7);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(png);
    const { body, contentType } = multipartBody(
      { from: '2026-12-01', to: '2026-12-02', reason: 'Bench' },
      { name: 'note.png', bytes: png },
    );
    // Every upload sends the same buffer, so the body is built only once.
    const send = () =>
      postInSteps(
        `${child.url}/api/otherForm/formSakit`,
        { Authorization: `Bearer ${token}`, 'Content-Type': contentType },
        body,
      ).finish();
    // One upload before the first reading, so that what the server sets up once is not counted as
    // growth.
    await send();
    const before = child.memory().resident;
    // The recorded peak is used only if it could be reset here; otherwise it might date from
    // before the 40 uploads.
    const peakKnown = child.resetPeak();
    let peak = before;
    // Readings 5 ms apart can miss a short rise, which the recorded peak adds below where it is
    // known.
    const sampling = setInterval(() => (peak = Math.max(peak, child.memory().resident)), 5);
    const started = performance.now();
    const replies = await Promise.all(Array.from({ length: 40 }, send));
    const took = performance.now() - started;
    clearInterval(sampling);
    if (peakKnown) peak = Math.max(peak, child.memory().peak);
    const stored = replies.filter((r) => r.status === 200).length;
    console.log('40 uploads of 5 MB at once, server in its own process');
    // The ratio is growth over bytes received, form framing included: growing by 100 MB for 200 MB
    // received gives 0.50.
    console.log(
      `  resident ${(before / MB).toFixed(0)} MB before, peak ${(peak / MB).toFixed(0)} MB: ` +
        `+${((peak - before) / MB).toFixed(0)} MB for ${((40 * body.length) / MB).toFixed(0)} MB received ` +
        `(ratio ${((peak - before) / (40 * body.length)).toFixed(2)}); ${stored} of 40 stored in ${ms(took)}`,
    );
  } finally {
    await child.close();
  }
}

// The upload run waits until the first server has closed, and is skipped if main fails.
main()
  .then(uploadMemory)
  .catch((err: unknown) => {
    console.error(err);
    process.exitCode = 1;
  });
