import net from 'node:net';

export interface RawReply {
  status: number;
  headers: Record<string, string>;
  body: unknown;
}

/** The first HTTP reply in what a socket received, or null when nothing came. */
export function firstReply(text: string): RawReply | null {
  const end = text.indexOf('\r\n\r\n');
  if (end < 0) return null;
  const [statusLine, ...lines] = text.slice(0, end).split('\r\n');
  const headers = Object.fromEntries(
    lines.map((l) => [
      l.slice(0, l.indexOf(':')).toLowerCase(),
      l.slice(l.indexOf(':') + 1).trim(),
    ]),
  );
  const length = Number(headers['content-length'] ?? text.length);
  const body = text.slice(end + 4, end + 4 + length);
  return {
    status: Number(/^HTTP\/1\.1 (\d{3})/.exec(statusLine!)?.[1]),
    headers,
    body: headers['content-type']?.includes('json') ? JSON.parse(body) : body,
  };
}

export type Ending = 'keep' | 'half-close' | 'drop';

/** Sends the bytes over a connection of its own, ends it as told and reads what comes back. */
export function exchange(url: string, bytes: Buffer, ending: Ending): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    let text = '';
    const socket = net.connect(Number(port), hostname, () => {
      socket.write(bytes, () => {
        if (ending === 'half-close') socket.end();
        if (ending === 'drop') {
          socket.resetAndDestroy();
          resolve('');
        }
      });
    });
    socket.on('data', (chunk) => (text += chunk));
    socket.on('close', () => resolve(text));
    socket.on('error', (err) => (ending === 'drop' ? resolve('') : reject(err)));
  });
}
