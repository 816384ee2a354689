import { colors } from './colors';

// Colours of the photo products' pages that the palette does not name.
export const PhotoColors = {
  gridCell: colors.divider,
  failedBar: 'rgba(0, 0, 0, 0.55)',
  editVeil: colors.veil,
  selectedTint: colors.brandTint,
  introLeft: '#E3EEFF',
  introRight: '#F1E6FF',
  nearBlack: '#1A1A1A',
  portraitPurple: '#4B2BC8',
} as const;
