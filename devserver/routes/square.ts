// Pictures of the application server that the community pages load: the default avatar of a user without one.
import type { DevApp } from '../core';

export const DEFAULT_AVATAR_PATH = '/tavoro-painting/material/default_avatar.png';

export function register(app: DevApp): void {
  app.fastify.get(DEFAULT_AVATAR_PATH, async (_req, reply) =>
    reply.redirect('/dev/images/avatar/default.png?w=128&h=128'),
  );
}
