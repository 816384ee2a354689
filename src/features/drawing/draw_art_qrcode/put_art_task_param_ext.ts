// The texts of an art QR code task that its confirmation shows and its submission reads back, so the
// decimals shown are the precision the server receives.
import { type PutArtTaskParam, QRCODE_V2_MODEL } from '@/app/models/put_art_task_param/put_art_task_param';

import { fixedText, lcmQualityLabel } from '../draw_labels';

export const PutArtTaskParamExt = {
  weightStr: (p: PutArtTaskParam): string => fixedText(p.weight, 1),
  guidenceScaleStr: (p: PutArtTaskParam): string => fixedText(p.guidenceScale, 1),
  guidenceStartStr: (p: PutArtTaskParam): string => fixedText(p.guidenceStart, 2),
  guidenceEndStr: (p: PutArtTaskParam): string => fixedText(p.guidenceEnd, 2),
  controlModelStr: (p: PutArtTaskParam): string => (p.controlModel === QRCODE_V2_MODEL ? 'V2' : 'V3'),
  /** 0 "普通"; 1 "极速" / "高清"; 2 "极速精绘" / "精绘" (with / without the fast sampler); 3 "超级精绘"; 5 "快速精绘". */
  resLevelStr: (p: PutArtTaskParam): string => lcmQualityLabel(p.resLevel, p.useLcm === true),
};
