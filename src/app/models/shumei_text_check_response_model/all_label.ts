import { record, t } from '../record';
import { RiskDetail } from './risk_detail';

/** One label of a text check. */
export class AllLabel extends record('AllLabel', {
  probability: t.real,
  riskDescription: t.str,
  riskDetail: t.record(RiskDetail),
  riskLabel1: t.str,
  riskLabel2: t.str,
  riskLabel3: t.str,
  riskLevel: t.str,
}) {}
