// Calls to a dev server started by a test, as the client sends them.
import { APP_KEY, devSignPieces } from '../routes/account';
import { md5 } from '../seed';
import type { DevServer } from '../server';

export type Reply = { status: number; reason?: string; data?: unknown };

/** A form call on the application server's path. */
export function postForm(server: DevServer, path: string, fields: Record<string, string>): Promise<Reply> {
  return fetch(`${server.url}/painting/site/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  }).then((r) => r.json() as Promise<Reply>);
}

/** Has the dev server "send" its SMS code to the phone, the request signed as the client signs it. */
export function sendSmsCode(server: DevServer, phone: string): Promise<Reply> {
  const nonce = 'n'.repeat(24);
  const timestamp = '1700000000';
  const sign = md5(
    `appkey=${APP_KEY}&nonce=${nonce}&phone=${phone}&timestamp=${timestamp}&secret=${devSignPieces().join('')}3.2.0`,
  );
  return postForm(server, 'auth/sendMobileCode', { phone, nonce, timestamp, appkey: APP_KEY, sign });
}
