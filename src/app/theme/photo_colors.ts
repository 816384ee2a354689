// Colours of the photo products' pages that the palette does not name.
export const PhotoColors = {
  gridCell: '#F2F2F2',
  failedBar: 'rgba(0, 0, 0, 0.55)',
  editVeil: 'rgba(0, 0, 0, 0.4)',
  selectedTint: 'rgba(137, 116, 255, 0.1)',
  introLeft: '#E3EEFF',
  introRight: '#F1E6FF',
  nearBlack: '#1A1A1A',
  portraitPurple: '#4B2BC8',
} as const;
