/*
 * Pins the texts that the confirmation shows for an art QR code task. The number texts matter
 * beyond display: the submission parses them back with `Number`, so their rounding decides what is
 * posted.
 */
import {
  QRCODE_V2_MODEL,
  QRCODE_V3_MODEL,
  startArtTaskParam,
} from '@/app/models/put_art_task_param/put_art_task_param';

import { PutArtTaskParamExt as Ext } from './put_art_task_param_ext';

const p = startArtTaskParam();

describe('PutArtTaskParamExt', () => {
  // A weight of 0.66 reads "0.7" and is therefore sent as 0.7, while start and end keep two
  // decimals. Any file other than V2's reads "V3". These texts are computed while the table is
  // built, before its tests run.
  it.each([
    ['weight 1.0', Ext.weightStr(p), '1.0'],
    ['weight 0.6', Ext.weightStr(p.copyWith({ weight: 0.6 })), '0.6'],
    ['weight 0.66', Ext.weightStr(p.copyWith({ weight: 0.66 })), '0.7'],
    ['guidance scale 7.5', Ext.guidenceScaleStr(p), '7.5'],
    ['guidance scale 7.46', Ext.guidenceScaleStr(p.copyWith({ guidenceScale: 7.46 })), '7.5'],
    ['start 0.0', Ext.guidenceStartStr(p), '0.00'],
    ['start 0.05', Ext.guidenceStartStr(p.copyWith({ guidenceStart: 0.05 })), '0.05'],
    ['start 0.123', Ext.guidenceStartStr(p.copyWith({ guidenceStart: 0.123 })), '0.12'],
    ['end 1.0', Ext.guidenceEndStr(p), '1.00'],
    ['V2 file', Ext.controlModelStr(p.copyWith({ controlModel: QRCODE_V2_MODEL })), 'V2'],
    ['V3 file', Ext.controlModelStr(p.copyWith({ controlModel: QRCODE_V3_MODEL })), 'V3'],
    ['another file', Ext.controlModelStr(p.copyWith({ controlModel: 'x.pth' })), 'V3'],
  ])('%s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });

  // Level 4 has no name and gives an empty text.
  it.each([
    [0, true, '普通'],
    [1, true, '极速'],
    [1, false, '高清'],
    [2, true, '极速精绘'],
    [2, false, '精绘'],
    [3, false, '超级精绘'],
    [4, false, ''],
    [5, true, '快速精绘'],
  ])('quality level %d with the fast sampler %s reads "%s"', (resLevel, useLcm, text) => {
    expect(Ext.resLevelStr(p.copyWith({ resLevel, useLcm }))).toBe(text);
  });
});
