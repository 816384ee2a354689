import { record } from '../record';
import { fullUserFields } from './user_fields';

/** The reviewer of a public work. */
export class CheckUser extends record('CheckUser', fullUserFields) {}
