/*
 * Pairs a list's name with its matched words; the verdict quotes only the first word of the first
 * list.
 */
import { record, t } from '../record';
import { Word } from './word';

export class MatchedList extends record('MatchedList', { name: t.str, words: t.list(t.record(Word)) }) {}
