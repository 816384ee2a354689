/*
 * Holds the filtered text that comes with a text check's reply.
 */
import { record, t } from '../record';

export class AuxInfo extends record('AuxInfo', { filteredText: t.str }) {}
