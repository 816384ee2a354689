import type { ComponentType } from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { type Drawing, EMPTY_COMMENT_DRAWING, ERROR_DRAWING, type ShapeKind } from './kit_shapes';

// Status illustrations of the shared kit, drawn in code.

type IllustrationProps = { width: number; testID?: string };

// Each shape drawn with its element; the props are the shape's own attributes.
const SHAPES = { ellipse: Ellipse, path: Path, circle: Circle, rect: Rect } as unknown as Record<
  ShapeKind,
  ComponentType<Record<string, string | number>>
>;

function Picture({ drawing, width, testID }: IllustrationProps & { drawing: Drawing }) {
  return (
    <Svg width={width} height={width * drawing.ratio} viewBox={drawing.viewBox} testID={testID}>
      {drawing.shapes.map(([kind, props], i) => {
        const Shape = SHAPES[kind];
        return <Shape key={i} {...props} />;
      })}
    </Svg>
  );
}

/** Error and empty-list picture: a cloud with a broken link over a soft shadow. */
export function ErrorIllustration(props: IllustrationProps) {
  return <Picture drawing={ERROR_DRAWING} {...props} />;
}

/** Empty-comments picture: a speech bubble with three dots, its lower part left free for the text line. */
export function EmptyCommentIllustration(props: IllustrationProps) {
  return <Picture drawing={EMPTY_COMMENT_DRAWING} {...props} />;
}
