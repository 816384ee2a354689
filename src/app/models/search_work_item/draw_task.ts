import { lightDrawTaskFields } from '../community/fields';
import { record } from '../record';

/** The light draw task of this list. */
export class DrawTask extends record('DrawTask', lightDrawTaskFields) {}
