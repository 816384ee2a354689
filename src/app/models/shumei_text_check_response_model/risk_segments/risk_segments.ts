/*
 * One risky passage with integer positions; the verdict quotes the first passage when no matched
 * word is there.
 */
import { record, t } from '../../record';

export class RiskSegments extends record('RiskSegments', { position: t.list(t.int), segment: t.str }) {}
