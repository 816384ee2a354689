// What the chapter strip and the catalogue share: the course's chapters, the lesson playing, the common looks.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { CourseItem } from '@/app/models/course/course_item';
import type { ListChapterModel } from '@/app/models/course/list_chapter_model';
import { colors } from '@/app/theme';
import { listChapterServiceProvider } from '@/features/course/course_state';
import { lessonChoice } from '@/features/course/lesson_choice';
import { useContainer, useWatch } from '@/provider';
import { iToast } from '@/widgets/dialog_layer';
import { LumoAsyncView } from '@/widgets/lumo_widgets/lumo_async_view';

import { curPlayVideoItemServiceProvider, useCurSelectedPlayVideo } from '../cur_play_video_state';

/** The lesson now playing and the choice of another, under the route's lesson. */
export function usePlaying(): { playing: CourseItem; choose: (item: CourseItem) => void } {
  const container = useContainer();
  const member = curPlayVideoItemServiceProvider(useCurSelectedPlayVideo());
  const playing = useWatch(member);
  const choose = (item: CourseItem) => {
    const choice = lessonChoice(item);
    if (choice.kind === 'toast') iToast(choice.text);
    else container.read(member.notifier).select(item);
  };
  return { playing, choose };
}

/** The chapters of a course with the kit's loading and error views (its retry reloads them). */
export function Chapters({
  courseId,
  children,
}: {
  courseId: number;
  children: (c: readonly ListChapterModel[]) => ReactNode;
}) {
  const container = useContainer();
  const member = listChapterServiceProvider(courseId);
  const value = useWatch(member);
  return (
    <LumoAsyncView value={value} onRetry={() => container.invalidate(member)}>
      {children}
    </LumoAsyncView>
  );
}

/** The chapter headings and the ring of the lesson playing. */
export const lessonStyles = StyleSheet.create({
  heading: { color: colors.text, fontSize: 14, fontWeight: '600' },
  playingBorder: { borderWidth: 1, borderColor: colors.brand },
});
