import { record, t } from '../record';
import { User } from './user';

/** The reply of "upload_image": the client reads only `imagePath`. */
export class UploadImageModel extends record('UploadImageModel', {
  id: t.int.key('Id'),
  imagePath: t.str.key('ImagePath'),
  createTime: t.dateTime.key('CreateTime'),
  user: t.record(User).key('User'),
}) {}
