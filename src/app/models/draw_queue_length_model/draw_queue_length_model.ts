import { record, t } from '../record';

/** Tasks waiting in the regular and in the VIP channel of one engine. */
export class DrawQueueLengthModel extends record('DrawQueueLengthModel', { normal: t.int, vip: t.int }) {}
