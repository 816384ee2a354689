/*
 * Carries the screening's integer riskSource; a number sent as text fails the read.
 */
import { record, t } from '../record';

export class RiskDetail extends record('RiskDetail', { riskSource: t.int }) {}
