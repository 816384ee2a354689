import { lightUserFields } from '../community/fields';
import { record } from '../record';

/** One user found by a person search. */
export class SearchPersonItem extends record('SearchPersonItem', lightUserFields) {}
