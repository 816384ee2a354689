import { record, t } from '../record';

export class ImageSize extends record('ImageSize', { text: t.str, value: t.int }) {}
