// Image elements for the test renderer that take what a picture gives them itself: the web build's plain pictures
// give their element its address once it is mounted, not through React's props.
import type { ReactElement } from 'react';

export interface PictureNode {
  src?: string;
  complete: boolean;
  naturalWidth: number;
  style: Record<string, string>;
}

/** `createNodeMock` for `render`, and the address last given to the image element of each test id. */
export function pictureNodes() {
  const nodes = new Map<string, PictureNode>();
  return {
    createNodeMock(element: ReactElement): PictureNode | null {
      if (element.type !== 'img') return null;
      const node: PictureNode = { complete: false, naturalWidth: 0, style: {} };
      nodes.set((element.props as Record<string, string>)['data-testid'] ?? '', node);
      return node;
    },
    addressOf: (testID: string): string | undefined => nodes.get(testID)?.src,
  };
}
