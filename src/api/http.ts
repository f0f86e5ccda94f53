import { Platform } from 'react-native';
import { baseUrl } from '../config';
import { appendFilePart, type FilePart } from '../platform/formFile';
import { DecodeError, isJsonObject, type JsonObject } from '../model/json';

export type { FilePart };

/** The server sent the request on to another address; its reply is not the HR server's. */
export class RedirectError extends Error {
  override name = 'RedirectError';
}

export type HttpResponse = { status: number; body: JsonObject };
export type HttpReply = { status: number; text: string };

/** The one thing a request needs from the network: send it, get status, headers and bytes. */
export type HttpClient = {
  send(url: string, init: RequestInit): Promise<Response>;
};

export function createHttpClient(
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): HttpClient {
  return { send: (url, init) => fetchImpl(url, init) };
}

function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

/** Bytes per call of `String.fromCharCode`, well below any engine's limit on arguments. */
const LATIN1_CHUNK = 8192;

/** Each byte is the character of that code; decoded a chunk at a time, so in linear time. */
function decodeLatin1(bytes: Uint8Array): string {
  const chunks: string[] = [];
  for (let start = 0; start < bytes.length; start += LATIN1_CHUNK) {
    const chunk = bytes.subarray(start, start + LATIN1_CHUNK);
    chunks.push(String.fromCharCode.apply(null, chunk as unknown as number[]));
  }
  return chunks.join('');
}

/** Decodes by the reply's charset, UTF-8 when none is named or the name is unknown. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType) ?? 'utf-8';
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii') {
    return decodeLatin1(bytes);
  }
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      return new TextDecoder('utf-8').decode(bytes);
    }
  }
  return decodeURIComponent(
    Array.from(bytes, (byte) => `%${byte.toString(16).padStart(2, '0')}`).join(''),
  );
}

export function parseJsonObject(body: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new DecodeError('the reply is not JSON');
  }
  if (!isJsonObject(value)) throw new DecodeError('the reply is not a JSON object');
  return value;
}

async function exchange(
  client: HttpClient,
  path: string,
  init: RequestInit,
  token: string | null,
  charset?: 'utf-8',
): Promise<HttpReply> {
  const headers: Record<string, string> = {};
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const server = baseUrl();
  const response = await client.send(server + path, {
    ...init,
    // Browsers refuse a redirect outright; the phones' fetch follows it, so its end is checked.
    redirect: Platform.OS === 'web' ? 'error' : 'follow',
    headers: { ...headers, ...(init.headers as Record<string, string> | undefined) },
  });
  if (response.url && new URL(response.url).origin !== new URL(server).origin) {
    throw new RedirectError(`the reply came from ${new URL(response.url).origin}`);
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  const contentType = charset
    ? `text/plain; charset=${charset}`
    : response.headers.get('content-type');
  return { status: response.status, text: decodeBody(bytes, contentType) };
}

async function json(reply: Promise<HttpReply>): Promise<HttpResponse> {
  const { status, text } = await reply;
  return { status, body: parseJsonObject(text) };
}

export function getJson(client: HttpClient, path: string, token: string): Promise<HttpResponse> {
  return json(exchange(client, path, { method: 'GET' }, token));
}

function formEncode(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** Form POST, body not yet decoded; `token` null sends no Authorization header (login only). */
export function postForm(
  client: HttpClient,
  path: string,
  fields: Record<string, string>,
  token: string | null,
): Promise<HttpReply> {
  return exchange(
    client,
    path,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: formEncode(fields),
    },
    token,
  );
}

export function postFormJson(
  client: HttpClient,
  path: string,
  fields: Record<string, string>,
  token: string,
): Promise<HttpResponse> {
  return json(postForm(client, path, fields, token));
}

/** Multipart POST: text parts in the given order, then at most one file part "image". */
export async function postMultipartJson(
  client: HttpClient,
  path: string,
  fields: Record<string, string>,
  token: string,
  file?: FilePart,
  options: { charset?: 'utf-8' } = {},
): Promise<HttpResponse> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (file) await appendFilePart(form, 'image', file);
  return json(exchange(client, path, { method: 'POST', body: form }, token, options.charset));
}
