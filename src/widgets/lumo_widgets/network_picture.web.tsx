import { Fragment, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NetworkPictureProps } from './network_picture';

/**
 * The web build's picture: the browser's own image (its cache, lazy loading and decoding off the main thread)
 * under the placeholder, which a load takes away without drawing the page again, so that a grid's pictures
 * arriving during a scroll cost no rendering.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  const { url, onLoad } = props;
  const cover = useRef<View>(null);
  return (
    <Fragment key={url}>
      <View style={[props.style, styles.clip]} testID={props.testID}>
        <img
          src={url}
          alt={props.alt ?? ''}
          loading="lazy"
          decoding="async"
          style={{ display: 'block', width: '100%', height: '100%', objectFit: props.contentFit }}
          onLoad={(e) => {
            const node = cover.current as unknown as HTMLElement | null;
            if (node) node.style.display = 'none';
            onLoad?.(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight);
          }}
          onError={props.onError}
        />
      </View>
      <View ref={cover} style={StyleSheet.absoluteFill} pointerEvents="none">
        {props.placeholder}
      </View>
    </Fragment>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
