import { record } from '../record';
import { styleGroupFields } from './style_detail';

export class Depth extends record('Depth', styleGroupFields) {}
