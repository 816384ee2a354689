import { record, t } from '../record';

export class StableArtist extends record('StableArtist', {
  id: t.int,
  text: t.str,
  value: t.str,
  poster: t.str,
  imgWords: t.str.key('img_words'),
}) {}
