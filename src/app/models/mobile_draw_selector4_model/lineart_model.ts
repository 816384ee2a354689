import { record } from '../record';
import { styleGroupFields } from './style_detail';

export class LineartModel extends record('LineartModel', styleGroupFields) {}
