import { type CSSProperties, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { colors } from '@/app/theme';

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
 * The load of a picture drawn on the kit's placeholder surface (its own background until it has loaded). The
 * spinner comes only once the picture has taken longer than `SPINNER_DELAY_MS`: every running spinner is an
 * animation that the browser restyles on each frame.
 */
function useSurfaceLoad(onLoad: NetworkPictureProps['onLoad']) {
  const loaded = useRef(false);
  const img = useRef<HTMLImageElement>(null);
  const [late, setLate] = useState(false);
  // A picture already at hand (preloaded, or shown before) is drawn with the page that adds it: its surface goes
  // before the first paint, not with the load event that follows, which would paint the cell once more.
  useLayoutEffect(() => {
    const node = img.current;
    if (node?.complete === true && node.naturalWidth > 0) {
      loaded.current = true;
      node.style.backgroundColor = 'transparent';
    }
  }, []);
  useEffect(() => {
    const t = setTimeout(() => {
      if (!loaded.current) setLate(true);
    }, SPINNER_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  const onImageLoad = (e: { currentTarget: HTMLImageElement }) => {
    loaded.current = true;
    e.currentTarget.style.backgroundColor = 'transparent';
    setLate(false);
    onLoad?.(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight);
  };
  const spinner = late ? (
    <View style={styles.spinner} pointerEvents="none" {...decorativeA11y}>
      <ActivityIndicator size="small" color={colors.spinner} />
    </View>
  ) : null;
  return { imgRef: img, onImageLoad, spinner };
}

/** The kit's placeholder drawn as the picture's own background: one element per picture. */
function SurfacePicture(props: NetworkPictureProps) {
  const { imgRef, onImageLoad, spinner } = useSurfaceLoad(props.onLoad);
  return (
    <>
      <Img
        ref={imgRef}
        src={props.url}
        alt={props.alt ?? ''}
        loading="lazy"
        decoding="async"
        style={[styles.fill, props.style, styles.surface, fits[props.contentFit]]}
        testID={props.testID}
        onLoad={onImageLoad}
        onError={props.onError}
      />
      {spinner}
    </>
  );
}

export interface PlainPictureProps {
  /** Not empty. */
  url: string;
  /** The picture's box: its size and corners, in the page's own terms. */
  style: CSSProperties;
  contentFit: NetworkPictureProps['contentFit'];
  alt?: string;
  onError: () => void;
  testID?: string;
}

/**
 * The web build's surface picture as a plain image element, for the cells a grid scrolled briskly mounts by the
 * hundred: react-native-web's styles and props cost several times the element itself. The spinner of a late
 * picture is laid over the nearest positioned box around it. Keyed by its address by the caller. It loads at once:
 * the grids that mount it draw only the cells near the screen, the avatars it also draws are small, and the
 * browser's lazy loading would watch every picture not yet loaded on each frame of a scroll.
 */
export function PlainPicture(props: PlainPictureProps) {
  const { imgRef, onImageLoad, spinner } = useSurfaceLoad(undefined);
  const { url } = props;
  // React gives a new image its address twice (as it makes it, and again once it is in the page), and each time
  // the browser looks the picture up again: the address is given once, here, before the load is checked.
  const setImg = useCallback(
    (node: HTMLImageElement | null) => {
      imgRef.current = node;
      if (node !== null) node.src = url;
    },
    [imgRef, url],
  );
  return (
    <>
      <img
        ref={setImg}
        alt={props.alt ?? ''}
        loading="eager"
        decoding="async"
        style={{
          display: 'block',
          boxSizing: 'border-box',
          ...props.style,
          backgroundColor: colors.placeholder,
          objectFit: props.contentFit,
        }}
        data-testid={props.testID}
        onLoad={onImageLoad}
        onError={props.onError}
      />
      {spinner}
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
  surface: { backgroundColor: colors.placeholder },
  // Its animation is skipped while it is off the screen, in the cells drawn ahead of a scroll.
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    contain: 'strict',
    contentVisibility: 'auto',
  } as ViewStyle,
});

/** Pictures asked for ahead, by address, kept while they load (a bounded number). */
const preloading = new Map<string, HTMLImageElement>();
const MAX_PRELOADING = 64;
/** Addresses waiting for an idle moment: starting a download costs the page's thread a little each. */
const waiting: string[] = [];
let pumping = false;

type IdleWindow = { requestIdleCallback?: (run: (d: { timeRemaining(): number }) => void, o?: object) => number };

function startLoad(url: string): void {
  if (preloading.has(url)) return;
  if (preloading.size >= MAX_PRELOADING) preloading.delete(preloading.keys().next().value!);
  const image = new Image();
  image.decoding = 'async';
  const done = () => preloading.delete(url);
  image.onload = done;
  image.onerror = done;
  preloading.set(url, image);
  image.src = url;
}

/** Starts the waiting downloads in the page's idle moments, at least one each time. */
function pump(): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  const next = (run: (d: { timeRemaining(): number }) => void) =>
    idle ? idle(run, { timeout: 500 }) : setTimeout(() => run({ timeRemaining: () => 0 }), 0);
  next((deadline) => {
    do startLoad(waiting.shift()!);
    while (waiting.length > 0 && deadline.timeRemaining() > 1);
    if (waiting.length > 0) pump();
    else pumping = false;
  });
}

/**
 * Fetches pictures a list is about to show into the browser's memory cache, in idle moments: an image element
 * added later with one of these addresses has its picture at once, and is painted with the cell that holds it.
 */
export function preloadPictures(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) if (url !== '' && !preloading.has(url) && !waiting.includes(url)) waiting.push(url);
  if (waiting.length > MAX_PRELOADING) waiting.splice(0, waiting.length - MAX_PRELOADING);
  if (waiting.length > 0 && !pumping) {
    pumping = true;
    pump();
  }
}
