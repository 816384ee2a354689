import { record, t } from '../record';

/** One animated-picture style; the server sends its id as a text. */
export class Style extends record('Style', {
  defaultGuideScale: t.real.key('default_guide_scale'),
  engine: t.str,
  id: t.str,
  imgWords: t.str.key('img_words'),
  poster: t.str,
  text: t.str,
  value: t.str,
}) {}
