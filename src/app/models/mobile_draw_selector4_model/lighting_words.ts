import { record } from '../record';
import { styleGroupFields } from './style_detail';

export class LightingWords extends record('LightingWords', styleGroupFields) {}
