import type { ImageSourcePropType } from 'react-native';

// The card pictures of the AI-create cover.
export const coverPictures: Readonly<Record<string, ImageSourcePropType>> = {
  s_xstx: require('./ai_create_cover_s_xstx.png'),
  s_wst: require('./ai_create_cover_s_wst.png'),
  s_qr: require('./ai_create_cover_s_qr.png'),
  s_zrzdm: require('./ai_create_cover_s_zrzdm.png'),
  a_wst: require('./ai_create_cover_a_wst.png'),
  a_gyz: require('./ai_create_cover_a_gyz.png'),
  a_tst: require('./ai_create_cover_a_tst.png'),
  a_ghbj: require('./ai_create_cover_a_ghbj.png'),
  a_snsj: require('./ai_create_cover_a_snsj.png'),
  a_sdkz: require('./ai_create_cover_a_sdkz.png'),
  a_qr: require('./ai_create_cover_a_qr.png'),
  p_wst: require('./ai_create_cover_p_wst.png'),
  p_gyz: require('./ai_create_cover_p_gyz.png'),
  p_tst: require('./ai_create_cover_p_tst.png'),
  p_ghbj: require('./ai_create_cover_p_ghbj.png'),
  p_snsj: require('./ai_create_cover_p_snsj.png'),
  p_sdkz: require('./ai_create_cover_p_sdkz.png'),
  p_qr: require('./ai_create_cover_p_qr.png'),
  planet_aixz_bg: require('../icons/planet_aixz_bg.png'),
  planet_mftx_bg: require('../icons/planet_mftx_bg.png'),
  planet_gif: require('../icons/planet_gif.png'),
  planet_jxzy_bg: require('../icons/planet_jxzy_bg.png'),
};
