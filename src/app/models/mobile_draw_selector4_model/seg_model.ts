import { record } from '../record';
import { styleGroupFields } from './style_detail';

export class SegModel extends record('SegModel', styleGroupFields) {}
