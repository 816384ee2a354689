import { record, t } from '../record';
import { CateList } from './cate_list';
import { PriceList } from './price_list';
import { Styles } from './styles';

/** The configuration shared by AI photo and magic avatar. */
export class MagicAvatarGetConfigNew extends record('MagicAvatarGetConfigNew', {
  cateList: t.list(t.record(CateList)).key('cate_list'),
  priceList: t.list(t.record(PriceList)).key('price_list'),
  styles: t.record(Styles).key('styles'),
}) {}
