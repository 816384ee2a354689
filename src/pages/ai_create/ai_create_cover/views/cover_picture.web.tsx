import { createElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

/**
 * A cover card's picture on the web build: the page's own `<img>`, drawn with the card's first frame and fetched at
 * once at a high priority (the first screen's largest content). The export bundles a picture as its address.
 */
export function CoverPicture({ picture }: { picture: ImageSourcePropType }) {
  const uri = (picture as { uri?: unknown }).uri;
  if (typeof uri !== 'string') return null;
  return createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    fetchPriority: 'high',
    style: IMAGE_STYLE,
  });
}

const IMAGE_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
} as const;
