import { serverUserFields } from '../put_batch_task_model/user';
import { record } from '../record';

/** The uploading user; a record of its own, equal in shape to the submission reply's user. */
export class User extends record('User', serverUserFields) {}
