// The lesson a player route was opened with (`curSelectedPlayVideo`, given by the route's scope), and the
// lesson now playing under it (`CurPlayVideoItemService`, one member per starting lesson, compared by value).
import { createContext, useContext, type ReactNode } from 'react';

import type { CourseItem } from '@/app/models/course/course_item';
import { Notifier, type NotifierProvider, notifierProvider } from '@/provider';

const CurSelectedPlayVideoContext = createContext<CourseItem | undefined>(undefined);

/** The scope of a lesson route: every view under it reads this lesson as `curSelectedPlayVideo`. */
export function CurSelectedPlayVideoScope({ item, children }: { item: CourseItem; children: ReactNode }) {
  return <CurSelectedPlayVideoContext.Provider value={item}>{children}</CurSelectedPlayVideoContext.Provider>;
}

/** The route's lesson; it has no value outside the scope of a lesson route. */
export function useCurSelectedPlayVideo(): CourseItem {
  const item = useContext(CurSelectedPlayVideoContext);
  if (!item) throw new Error('UnimplementedError: curSelectedPlayVideo is only given inside a lesson route');
  return item;
}

/** The lesson now playing; it starts as the member's key. */
export class CurPlayVideoItemService extends Notifier<CourseItem> {
  constructor(private readonly key: CourseItem) {
    super();
  }

  build(): CourseItem {
    return this.key;
  }

  /** Another lesson was chosen; choosing the one playing changes nothing. */
  select(item: CourseItem): void {
    if (!item.equals(this.state)) this.state = item;
  }

  /** Back to the member's key, as when the player opens. */
  reset(): void {
    this.state = this.key;
  }
}

const byKey = new Map<string, NotifierProvider<CurPlayVideoItemService, CourseItem>>();

/** The member for a starting lesson; equal lessons share one member, which lives for the whole run. */
export function curPlayVideoItemServiceProvider(
  item: CourseItem,
): NotifierProvider<CurPlayVideoItemService, CourseItem> {
  const id = JSON.stringify(item.toJson());
  let p = byKey.get(id);
  if (!p) {
    p = notifierProvider(() => new CurPlayVideoItemService(item), { name: 'curPlayVideoItemServiceProvider' });
    byKey.set(id, p);
  }
  return p;
}
