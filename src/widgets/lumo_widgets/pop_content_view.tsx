/*
 * Draws a centred card over a full-screen barrier and puts it on the modal layer.
 * `showContentPopView` pushes a render function, and the handle passed to that function goes on to
 * `PopContentView`, whose barrier closes the pop-up with it. The caller gets the handle that
 * `pushModal` returns.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { colors } from '@/app/theme';

import { buttonA11y } from './a11y';
import type { EdgeInsets } from './edge_insets';
import { DialogLayer } from '../dialog_layer/dialog_layer';
import type { ModalHandle } from '../dialog_layer/dialog_store';
import { FadeIn } from '../dialog_layer/fade_in';

const dialogAnimationMs = 300;

export type ContentPopOptions = {
  radius: number;
  content: ReactNode;
  sideSpacing: number;
  /**
   * Padding of the layer that centres the card, so unequal sides shift it: a top of 100 with a
   * bottom of 0 puts the card 50 lower.
   */
  screenMargin: EdgeInsets;
  /**
   * Height of the empty strip above the content, inside the card.
   */
  titleSpace: number;
  backgroundColor?: ColorValue;
  barrierDismissible?: boolean;
  willPop?: boolean;
};

type PopContentViewProps = Omit<ContentPopOptions, 'willPop'> & { handle: ModalHandle };

/** The centred dialog frame over its barrier. */
export function PopContentView(props: PopContentViewProps) {
  const { radius, content, sideSpacing, screenMargin, titleSpace, handle } = props;
  const dismissible = props.barrierDismissible ?? true;
  // The centring layer fills the screen above the barrier, so it is `box-none`: otherwise it would
  // take the taps beside the card and the barrier would never get them. A barrier that does not
  // dismiss still takes those taps and does nothing with them, which keeps them from the page
  // below.
  return (
    <FadeIn durationMs={dialogAnimationMs} style={StyleSheet.absoluteFill}>
      <Pressable
        testID="pop-barrier"
        {...(dismissible ? buttonA11y('关闭') : { accessible: false, focusable: false })}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => (dismissible ? handle.close() : undefined)}
      />
      <View
        pointerEvents="box-none"
        style={[
          styles.center,
          {
            paddingTop: screenMargin.top ?? 0,
            paddingBottom: screenMargin.bottom ?? 0,
            paddingLeft: screenMargin.left ?? 0,
            paddingRight: screenMargin.right ?? 0,
          },
        ]}
      >
        <View
          testID="pop-content"
          style={[
            styles.card,
            {
              borderRadius: radius,
              backgroundColor: props.backgroundColor ?? colors.white,
              paddingHorizontal: sideSpacing,
            },
          ]}
        >
          <View style={{ height: titleSpace }} />
          {content}
        </View>
      </View>
    </FadeIn>
  );
}

/** Shows a centred pop-up and returns at once; the handle closes it. */
export function showContentPopView(opts: ContentPopOptions): ModalHandle {
  const { handle } = DialogLayer.pushModal({
    willPop: opts.willPop ?? true,
    render: (h) => <PopContentView {...opts} handle={h} />,
  });
  return handle;
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colors.modalBarrier },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: { overflow: 'hidden', maxWidth: '100%' },
});
