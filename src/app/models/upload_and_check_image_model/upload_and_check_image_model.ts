import { checkAnyList, objectAt } from '../draw/json_checks';
import { record, t } from '../record';
import { CheckImageResp } from './check_image_resp';

const Base = record(
  'UploadAndCheckImageModel',
  {
    checkImageResp: t.record(CheckImageResp),
    etag: t.str,
    url: t.str,
  },
  {
    check: (json) => {
      const resp = objectAt(json, 'checkImageResp');
      if (resp) checkAnyList(resp, 'allLabels', ['checkImageResp', 'allLabels']);
    },
  },
);

/** What the post editor puts in place of the address of a picture that failed the screening. */
export const FAILED_PICTURE_MARK = 'FAIL';

/** The reply of "post/uploadAndCheckImage". */
export class UploadAndCheckImageModel extends Base {
  /** Only a riskLevel of exactly "PASS" passes. */
  get passes(): boolean {
    return this.checkImageResp?.riskLevel === 'PASS';
  }

  /** The picture's address in the post: `url` when it passed, "FAIL" otherwise. */
  get postAddress(): string {
    return this.passes && this.url !== undefined ? this.url : FAILED_PICTURE_MARK;
  }
}
