import { createElement } from 'react';

import { type Drawing, EMPTY_COMMENT_DRAWING, ERROR_DRAWING } from './kit_shapes';

// The kit's status illustrations as the page's own SVG (decorative).

type IllustrationProps = { width: number; testID?: string };

function Picture({ drawing, width, testID }: IllustrationProps & { drawing: Drawing }) {
  return createElement(
    'svg',
    {
      width,
      height: width * drawing.ratio,
      viewBox: drawing.viewBox,
      'data-testid': testID,
      'aria-hidden': true,
    },
    drawing.shapes.map(([kind, props], i) => createElement(kind, { key: i, ...props })),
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
