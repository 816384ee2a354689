import { lightUserFields } from '../community/fields';
import { record } from '../record';

/** The author of a post detail. */
export class PostUser extends record('PostUser', lightUserFields) {}
