import { pageSvg } from '@/util/page_svg';

import { type Drawing, EMPTY_COMMENT_DRAWING, ERROR_DRAWING } from './kit_shapes';

// The kit's status illustrations as the page's own SVG (decorative).

type IllustrationProps = { width: number; testID?: string };

const picture = (drawing: Drawing, { width, testID }: IllustrationProps) =>
  pageSvg({ width, height: width * drawing.ratio, viewBox: drawing.viewBox, testID, shapes: drawing.shapes });

/** Error and empty-list picture: a cloud with a broken link over a soft shadow. */
export function ErrorIllustration(props: IllustrationProps) {
  return picture(ERROR_DRAWING, props);
}

/** Empty-comments picture: a speech bubble with three dots, its lower part left free for the text line. */
export function EmptyCommentIllustration(props: IllustrationProps) {
  return picture(EMPTY_COMMENT_DRAWING, props);
}
