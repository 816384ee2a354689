/*
 * Wraps the prompt record that the reply's en and zh getters reach through.
 */
import { record, t } from '../record';
import { Prompt } from './prompt';

export class Data extends record('Data', { prompt: t.record(Prompt) }) {}
