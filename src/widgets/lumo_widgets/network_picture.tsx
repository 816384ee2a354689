import { Image, type ImageContentFit } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

import { imageA11y } from './a11y';
import { LumoImagePlaceholder } from './lumo_image_placeholder';

export interface NetworkPictureProps {
  /** Not empty. */
  url: string;
  /** The picture's box. */
  style: StyleProp<ImageStyle>;
  contentFit: ImageContentFit;
  /** What the picture shows, read out by the screen reader; without it the picture only decorates. */
  alt?: string;
  /**
   * Laid over the picture (by its own absolute style) until the picture has loaded; absent, the kit's
   * placeholder over the picture's box, with the box's corners.
   */
  placeholder?: ReactNode;
  /** The picture's own size once it has loaded. */
  onLoad?: (width: number, height: number) => void;
  onError: () => void;
  testID?: string;
}

/** A picture from the disk cache with a placeholder over it until it has loaded. */
export function NetworkPicture(props: NetworkPictureProps) {
  const { url, onLoad } = props;
  const [loaded, setLoaded] = useState('');
  return (
    <>
      <Image
        source={{ uri: url }}
        {...imageA11y(props.alt)}
        style={props.style}
        contentFit={props.contentFit}
        cachePolicy="disk"
        // A list cell that shows another picture now does not show the old one meanwhile.
        recyclingKey={url}
        testID={props.testID}
        onLoad={(e) => {
          setLoaded(url);
          onLoad?.(e.source.width, e.source.height);
        }}
        onError={props.onError}
      />
      {loaded !== url
        ? (props.placeholder ?? <LumoImagePlaceholder style={[StyleSheet.absoluteFill, corners(props.style)]} />)
        : null}
    </>
  );
}

function corners(style: StyleProp<ImageStyle>): ImageStyle {
  const r = StyleSheet.flatten(style)?.borderRadius;
  return r === undefined ? {} : { borderRadius: r };
}

/** Fetches pictures a list is about to show into the disk cache, so that they show as soon as they are drawn. */
export function preloadPictures(urls: readonly string[]): void {
  const wanted = urls.filter((u) => u !== '');
  if (wanted.length > 0) void Image.prefetch([...wanted], 'disk').catch(() => false);
}
