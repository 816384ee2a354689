import { lightUserFields } from '../community/fields';
import { record } from '../record';

/** The light user of this list. */
export class User extends record('User', lightUserFields) {}
