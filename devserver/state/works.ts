// The works area while the server runs: drawing and animated-picture tasks with their published works, folders,
// same-style codes and photo-product tasks. Made from the seed on first use.
import { defineFeature, imageOf, type DevApp } from '../core';
import type { SeedUser } from '../seed';
import type { WorksState } from './works_types';
import { createWorksState, seedUserWorks } from '../seed/works';

const WORKS = defineFeature('works', (app) => createWorksState(app.seed.users, imageOf(app)));

/** The works state of a running dev server, created on first use. */
export const worksStateOf = (app: DevApp): WorksState => app.feature(WORKS);

/** The user's works as the seed has them, in place of whatever they became (for tests that need a known start). */
export function resetUserWorks(app: DevApp, user: SeedUser): void {
  const state = worksStateOf(app);
  const others = <T extends { userId: number }>(list: T[]) => list.filter((x) => x.userId !== user.id);
  state.tasks = others(state.tasks);
  state.gifTasks = others(state.gifTasks);
  state.photoTasks = others(state.photoTasks);
  state.folders = state.folders.filter((f) => f.UserId !== user.id);
  const fresh = createWorksState([], imageOf(app));
  seedUserWorks(fresh, user, imageOf(app));
  state.tasks.push(...fresh.tasks);
  state.gifTasks.push(...fresh.gifTasks);
  state.photoTasks.push(...fresh.photoTasks);
  state.folders.push(...fresh.folders);
}
