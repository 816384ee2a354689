import { CheckTextHit } from '../check_text_hit/check_text_hit';
import { record, t } from '../record';
import { ErrMsgDatum } from './err_msg_datum';

const Base = record('TextCensorResponse', {
  conclusion: t.str,
  logId: t.int.key('log_id'),
  isHitMd5: t.bool,
  conclusionType: t.int,
  errMsgData: t.list(t.record(ErrMsgDatum)).key('data'),
  hits: t.list(t.record(CheckTextHit)),
});

/** The outside image check's reply. */
export class TextCensorResponse extends Base {
  /** Only a conclusionType of 1 passes. */
  get passes(): boolean {
    return this.conclusionType === 1;
  }
}

/** "检测到异常" when a failing reply gives no reason. */
export const CHECK_FALLBACK_MESSAGE = '检测到异常';

/** The message of a failing image check: each reason's msg followed by a line break. */
export function errorMsgFromCheck(items: readonly ErrMsgDatum[] | undefined): string {
  if (!items || items.length === 0) return CHECK_FALLBACK_MESSAGE;
  return items.map((d) => `${d.msg ?? ''}\n`).join('');
}

/** The verdict of a reply: undefined when the picture passes, else the message to show. */
export function censorVerdict(reply: TextCensorResponse): string | undefined {
  return reply.passes ? undefined : errorMsgFromCheck(reply.errMsgData);
}
