import { serverUserFields } from '../put_batch_task_model/user';
import { record } from '../record';

/** The user copy inside the points configuration; the client does not read it. */
export class UpdateUser extends record('UpdateUser', serverUserFields) {}
