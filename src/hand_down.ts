import { HttpUtil } from '@/app/http_util/http_util';
import { openLoginForInvalidSession } from '@/router/invalid_session';
import { setRefusalNotice } from '@/router/string_ext';
import { iToast } from '@/widgets/dialog_layer';

/**
 * What the lower floors are handed from above: the request layer's invalid-session road (open "/login") and
 * the toast that tells the user a link from outside was refused.
 */
export function handDown(): void {
  HttpUtil.instance.configure({ onInvalidSession: openLoginForInvalidSession });
  setRefusalNotice((text) => iToast(text));
}
