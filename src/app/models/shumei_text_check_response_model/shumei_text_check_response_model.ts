import { checkAnyList } from '../draw/json_checks';
import { record, t } from '../record';
import { AllLabel } from './all_label';
import { AuxInfo } from './aux_info';

const Base = record(
  'ShumeiTextCheckResponseModel',
  {
    allLabels: t.list(t.record(AllLabel)),
    auxInfo: t.record(AuxInfo),
    /** Any JSON values, null entries included; only the list itself is checked. */
    businessLabels: t.json,
    code: t.int,
    message: t.str,
    requestId: t.str,
    riskDescription: t.str,
    riskLabel1: t.str,
    riskLabel2: t.str,
    riskLabel3: t.str,
    riskLevel: t.str,
  },
  { check: (json) => checkAnyList(json, 'businessLabels') },
);

/** The reply of the server's text check. */
export class ShumeiTextCheckResponseModel extends Base {}

export const SENSITIVE_PREFIX = '含有敏感词:';

const REJECT = 'REJECT';

/** The verdict of a text check: nothing when the text passes, else the message to show. */
export function checkedResultString(reply: ShumeiTextCheckResponseModel): string | undefined {
  if (reply.riskLevel !== REJECT) return undefined;
  let text = SENSITIVE_PREFIX + (reply.riskDescription ?? '');
  const labels = reply.allLabels ?? [];
  const label =
    labels.find(
      (l) =>
        l.riskLevel === REJECT &&
        (l.riskDetail?.matchedLists !== undefined || l.riskDetail?.riskSegments !== undefined),
    ) ?? labels[labels.length - 1];
  if (!label || label.riskLevel !== REJECT) return text;
  // Each step quotes a more precise text when it is there; an absent one keeps the text so far.
  if (label.riskDescription !== undefined) text = SENSITIVE_PREFIX + label.riskDescription;
  const segment = label.riskDetail?.riskSegments?.[0]?.segment;
  if (segment !== undefined) text = SENSITIVE_PREFIX + segment;
  const word = label.riskDetail?.matchedLists?.[0]?.words?.[0]?.word;
  if (word !== undefined) text = SENSITIVE_PREFIX + word;
  return text;
}
