import { checkAnyList, objectAt } from '../draw/json_checks';
import { record, t } from '../record';
import { CheckImageResp } from './check_image_resp';

const NAME = 'UploadAndCheckImageModel';

const Base = record(NAME, {
  checkImageResp: t.record(CheckImageResp),
  etag: t.str,
  url: t.str,
});

/** What the post editor puts in place of the address of a picture that failed the screening. */
export const FAILED_PICTURE_MARK = 'FAIL';

/** The reply of "post/uploadAndCheckImage". */
export class UploadAndCheckImageModel extends Base {
  static override fromJson<R>(this: new (init?: never) => R, json: unknown): R {
    checkAnyList(NAME, objectAt(json, 'checkImageResp'), 'allLabels', 'checkImageResp.allLabels');
    return super.fromJson(json) as R;
  }

  /** Only a riskLevel of exactly "PASS" passes. */
  get passes(): boolean {
    return this.checkImageResp?.riskLevel === 'PASS';
  }

  /** The picture's address in the post: `url` when it passed, "FAIL" otherwise. */
  get postAddress(): string {
    return this.passes && this.url !== undefined ? this.url : FAILED_PICTURE_MARK;
  }
}
