import { useId } from 'react';

/**
 * An id for a gradient, clip path or mask of one drawn picture. Ids are global to a web page, so each mounted
 * copy of a picture needs its own: with a shared id every copy's `url(#…)` binds to the first definition in the
 * page, which may be hidden or drawn at another size. React's ids are unique per mounted component; their
 * punctuation is dropped, as a fragment reference takes none.
 */
export function useSvgId(name: string): string {
  return `${name}_${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
