import type { ImageSourcePropType } from 'react-native';

// The card pictures of the AI-create cover.
export const coverPictures: Readonly<Record<string, ImageSourcePropType>> = {
  s_xstx: require('./ai_create_cover_s_xstx.jpg'),
  s_wst: require('./ai_create_cover_s_wst.jpg'),
  s_qr: require('./ai_create_cover_s_qr.jpg'),
  s_zrzdm: require('./ai_create_cover_s_zrzdm.jpg'),
  a_wst: require('./ai_create_cover_a_wst.jpg'),
  a_gyz: require('./ai_create_cover_a_gyz.jpg'),
  a_tst: require('./ai_create_cover_a_tst.jpg'),
  a_ghbj: require('./ai_create_cover_a_ghbj.jpg'),
  a_snsj: require('./ai_create_cover_a_snsj.jpg'),
  a_sdkz: require('./ai_create_cover_a_sdkz.jpg'),
  a_qr: require('./ai_create_cover_a_qr.jpg'),
  p_wst: require('./ai_create_cover_p_wst.jpg'),
  p_gyz: require('./ai_create_cover_p_gyz.jpg'),
  p_tst: require('./ai_create_cover_p_tst.jpg'),
  p_ghbj: require('./ai_create_cover_p_ghbj.jpg'),
  p_snsj: require('./ai_create_cover_p_snsj.jpg'),
  p_sdkz: require('./ai_create_cover_p_sdkz.jpg'),
  p_qr: require('./ai_create_cover_p_qr.jpg'),
  planet_aixz_bg: require('../icons/planet_aixz_bg.jpg'),
  planet_mftx_bg: require('../icons/planet_mftx_bg.jpg'),
  planet_gif: require('../icons/planet_gif.jpg'),
  planet_jxzy_bg: require('../icons/planet_jxzy_bg.jpg'),
};
