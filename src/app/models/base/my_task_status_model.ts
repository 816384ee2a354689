import { FormatException } from '../json_limits';
import { record, t } from '../record';

/** The welfare-centre task states; the profile calls carry them through unread. */
export class MyTaskStatusModel extends record('MyTaskStatusModel', {
  data: t.json.key('data'),
}) {
  /** The whole reply object, as the server sent it. */
  static fromReply(json: unknown): MyTaskStatusModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new FormatException('MyTaskStatusModel needs a JSON object');
    }
    return new MyTaskStatusModel({ data: json });
  }
}
