import { record, t } from '../record';
import { AuxInfo } from './aux_info';
import { RiskDetail } from './risk_detail';

/** The server's screening of a post picture. */
export class CheckImageResp extends record('CheckImageResp', {
  /** Any JSON values, held as received. */
  allLabels: t.json,
  auxInfo: t.record(AuxInfo),
  code: t.int,
  message: t.str,
  requestId: t.str,
  riskDescription: t.str,
  riskDetail: t.record(RiskDetail),
  riskLabel1: t.str,
  riskLabel2: t.str,
  riskLabel3: t.str,
  riskLevel: t.str,
  finalResult: t.int,
  resultType: t.int,
}) {}
