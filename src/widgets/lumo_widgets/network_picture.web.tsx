import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { KitColors } from '@/app/theme/lumo_base_color_theme';
import { decorativeA11y } from './a11y';
import type { NetworkPictureProps } from './network_picture';

/** A picture that arrives within this time shows no spinner at all. */
const SPINNER_DELAY_MS = 300;

/**
 * The web build's picture: the browser's own image (its cache, lazy loading and decoding off the main thread).
 * A load takes the placeholder away without drawing the page again, so that a grid's pictures arriving during a
 * scroll cost no rendering.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  return props.placeholder === undefined ? (
    <SurfacePicture key={props.url} {...props} />
  ) : (
    <CoveredPicture key={props.url} {...props} />
  );
}

/**
 * The kit's placeholder drawn as the picture's own background: one element per picture, which a grid scrolled
 * briskly mounts by the hundred. The spinner comes only once the picture has taken longer than
 * `SPINNER_DELAY_MS`: every running spinner is an animation that the browser restyles on each frame.
 */
function SurfacePicture(props: NetworkPictureProps) {
  const { url, onLoad } = props;
  const loaded = useRef(false);
  const [late, setLate] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => {
      if (!loaded.current) setLate(true);
    }, SPINNER_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <>
      <Img
        src={url}
        alt={props.alt ?? ''}
        loading="lazy"
        decoding="async"
        style={[styles.fill, props.style, styles.surface, fits[props.contentFit]]}
        testID={props.testID}
        onLoad={(e: { currentTarget: HTMLImageElement }) => {
          loaded.current = true;
          e.currentTarget.style.backgroundColor = 'transparent';
          setLate(false);
          onLoad?.(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight);
        }}
        onError={props.onError}
      />
      {late ? (
        <View style={styles.spinner} pointerEvents="none" {...decorativeA11y}>
          <ActivityIndicator size="small" color={KitColors.spinner} />
        </View>
      ) : null}
    </>
  );
}

/** An image element with react-native's styles and test id. */
function Img(props: Record<string, unknown>) {
  return createElement('img', props);
}

/** A picture under a placeholder of the caller's, which a load hides. */
function CoveredPicture(props: NetworkPictureProps) {
  const { url, onLoad } = props;
  const cover = useRef<View>(null);
  return (
    <>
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
    </>
  );
}

const fits = StyleSheet.create({
  cover: { objectFit: 'cover' },
  contain: { objectFit: 'contain' },
  fill: { objectFit: 'fill' },
  none: { objectFit: 'none' as 'fill' },
  'scale-down': { objectFit: 'scale-down' },
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { display: 'block' as 'flex', width: '100%', height: '100%' },
  surface: { backgroundColor: KitColors.placeholder },
  // Its animation is skipped while it is off the screen, in the cells drawn ahead of a scroll.
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    contain: 'strict',
    contentVisibility: 'auto',
  } as ViewStyle,
});
