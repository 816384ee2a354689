// What a tap on a feed tile does, shared by the cells of one screen without drawing them again.
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useContainer } from '@/provider';
import type { RoutePath, RouteQuery } from '@/router/app_route';
import { appRouterProvider } from '@/router/app_router';

import { feedsLikeOperateProvider } from '../reactions/feeds_like_operate';
import type { Origin } from '../reactions/target_action';
import { useOwnAction } from '../reactions/use_target_action';

export const PERSON_PAGE_PATH = '/pic/personPage' satisfies RoutePath;
export const PIC_DETAIL_PATH = '/pic/Detail' satisfies RoutePath;
export const POST_DETAIL_PATH = '/community/PostDetailPage' satisfies RoutePath;

/** A page a tile opens, with the query its route takes. */
export type TileTarget = { [P in RoutePath]: { readonly path: P; readonly query: RouteQuery<P> } }[
  typeof PERSON_PAGE_PATH | typeof PIC_DETAIL_PATH | typeof POST_DETAIL_PATH];

export interface FeedActions {
  /** Like when not liked, unlike when liked; nothing changes on the tile until the server agreed. */
  toggleLike(modelType: string | undefined, uuid: string, liked: boolean): void;
  open(target: TileTarget): void;
}

const FeedActionsContext = createContext<FeedActions | null>(null);

export function useFeedActions(): FeedActions {
  const actions = useContext(FeedActionsContext);
  if (!actions) throw new Error('No FeedActionsProvider above this tile');
  return actions;
}

/** Gives the tiles below their actions; like failures of these tiles are shown as toasts. */
export function FeedActionsProvider({ origin, children }: { origin: Origin; children: ReactNode }) {
  const container = useContainer();
  useOwnAction(feedsLikeOperateProvider, origin);
  const actions = useMemo<FeedActions>(
    () => ({
      toggleLike: (modelType, uuid, liked) => {
        const like = container.read(feedsLikeOperateProvider.notifier);
        void (liked ? like.removeLike(modelType, uuid, origin) : like.addLike(modelType, uuid, origin));
      },
      open: (target) => {
        container.read(appRouterProvider).push(target.path, target.query);
      },
    }),
    [container, origin],
  );
  return <FeedActionsContext.Provider value={actions}>{children}</FeedActionsContext.Provider>;
}
