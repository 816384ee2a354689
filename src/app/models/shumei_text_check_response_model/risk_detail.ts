import { record, t } from '../record';
import { MatchedList } from './matched_list';
import { RiskSegments } from './risk_segments/risk_segments';

/** Where the text check found a risk. */
export class RiskDetail extends record('RiskDetail', {
  matchedLists: t.list(t.record(MatchedList)),
  riskSegments: t.list(t.record(RiskSegments)),
}) {}
