import { ok, type DevApp } from '../core';

export function register(app: DevApp): void {
  // Echoes the fields it received; lets tests see the wire form of a request.
  app.post('dev/echo', (body) => ok({ pairs: body.pairs, raw: body.raw }));
  app.authed('dev/whoami', (user) => ok({ Id: user.id, UserUuid: user.uuid }));
}
