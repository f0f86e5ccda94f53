import assert from 'node:assert/strict';

/** A day `offset` days from today, in local time, as the forms send it (yyyy-MM-dd). */
export function day(offset: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Sends a form to the server at `baseUrl` as the app does, for a test's own setup, and gives the
 * reply's `message`; a reply whose `status` is not true fails the test.
 */
export async function postForm(
  baseUrl: string,
  path: string,
  fields: Record<string, string>,
  token?: string,
): Promise<unknown> {
  const response = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });
  const body = (await response.json()) as { status: boolean; message: unknown };
  assert.equal(body.status, true, `${path}: ${JSON.stringify(body)}`);
  return body.message;
}
