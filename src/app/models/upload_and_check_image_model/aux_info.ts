/*
 * Nests the type versions beside the integer segments in a screening reply.
 */
import { record, t } from '../record';
import { TypeVersion } from './type_version';

export class AuxInfo extends record('AuxInfo', { segments: t.int, typeVersion: t.record(TypeVersion) }) {}
