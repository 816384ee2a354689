/*
 * One matched word with its integer positions; the verdict quotes only the text.
 */
import { record, t } from '../record';

export class Word extends record('Word', { position: t.list(t.int), word: t.str }) {}
