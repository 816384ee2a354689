import { k } from '../community/fields';
import { record } from '../record';

/** An activity into which a work can be published; `id` 0 stands for the square. */
export class ActivitySelectOptionsModel extends record('ActivitySelectOptionsModel', {
  beginAt: k.str('BeginAt'),
  endAt: k.str('EndAt'),
  id: k.int('Id'),
  templateType: k.int('TemplateType'),
  title: k.str('Title'),
  type: k.int('Type'),
  uuid: k.str('Uuid'),
}) {
  /** The option of publishing into the square only. */
  static square(): ActivitySelectOptionsModel {
    return new ActivitySelectOptionsModel({ id: 0, title: '广场' });
  }
}
