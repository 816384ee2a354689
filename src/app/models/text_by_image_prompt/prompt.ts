import { record, t } from '../record';

/** The keywords read from a picture. */
export class Prompt extends record('Prompt', { en: t.str, zh: t.str }) {}
