import { record, t } from '../record';

/** The author of a same-style code's task. */
export class User extends record('User', {
  avatarUrl: t.str.key('AvatarUrl'),
  name: t.str.key('Name'),
  userLevel: t.int.key('UserLevel'),
  userUuid: t.str.key('UserUuid'),
}) {}
