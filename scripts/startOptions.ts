import { parseArgs } from 'node:util';

export interface StartPlan {
  port: number;
  host: string;
  /** The address the web app is built to call. */
  address: string;
  /** The other arguments, for the server as they were given. */
  rest: string[];
}

/**
 * The port and host of `npm start`, decided once for the build and the server: `--port`/`--host`
 * (the last one given wins, `--port=N` or `--port N`), else PORT/HOST, else 8787 on 127.0.0.1.
 */
export function startPlan(args: string[], env: Record<string, string | undefined>): StartPlan {
  const { values, tokens } = parseArgs({
    args,
    options: { port: { type: 'string' }, host: { type: 'string' } },
    strict: false,
    tokens: true,
  });
  const taken = new Set<number>();
  for (const t of tokens) {
    if (t.kind !== 'option' || (t.name !== 'port' && t.name !== 'host')) continue;
    // An option right after it is no value: `--host --port 9000` is a host left out.
    if (!t.value || (!t.inlineValue && t.value.startsWith('-'))) {
      throw new Error(`--${t.name} needs a value`);
    }
    taken.add(t.index);
    if (!t.inlineValue) taken.add(t.index + 1);
  }
  const portText = (values.port as string | undefined) ?? (env.PORT?.trim() || '8787');
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port < 1 || port > 65535) {
    throw new Error(
      `Invalid port ${JSON.stringify(portText)}: the web app is built for one, 1-65535`,
    );
  }
  const host = (values.host as string | undefined) ?? (env.HOST?.trim() || '127.0.0.1');
  // A server listening on every interface is reached from this machine on the loopback address.
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const address =
    env.HR_PUBLIC_URL?.trim() ||
    `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
  return { port, host, address, rest: args.filter((_, i) => !taken.has(i)) };
}
