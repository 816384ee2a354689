import { record } from '../record';
import { styleGroupFields } from './style_detail';

export class Ip2pModel extends record('Ip2pModel', styleGroupFields) {}
