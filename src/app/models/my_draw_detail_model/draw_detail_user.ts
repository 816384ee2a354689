import { serverUserFields } from '../put_batch_task_model/user';
import { record } from '../record';

/** The owner of a task detail: the server's 28-key user record under "draw_detail_User". */
export class DrawDetailUser extends record('DrawDetailUser', serverUserFields) {}
