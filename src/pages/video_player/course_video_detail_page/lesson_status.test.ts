/*
 * Pins the plain functions behind the lesson cells: status, colours, labels, count lines and bar
 * heights. Expected colours are written out instead of read from the theme, so a theme change that
 * alters these cells fails here.
 */
import { CourseDetailModel } from '@/app/models/course/course_detail_model';
import { CourseItem } from '@/app/models/course/course_item';
import { ListChapterModel } from '@/app/models/course/list_chapter_model';

import { bgColor, displayStatus, introCountLine, stripCountText, typeLabel } from './lesson_status';
import { BAR_FRACTIONS, barFraction } from './video_player_bar_view';

describe('displayStatus', () => {
  const playing = new CourseItem({ id: 7 });
  // The id is compared first, so lesson 7 gives 1 despite its study status 2. A server status of 1
  // must not look like the lesson playing and becomes 0, while 5 passes through unchanged.
  it.each<[string, Partial<{ id: number; studyStatus: number }>, CourseItem, number]>([
    ['the lesson playing', { id: 7, studyStatus: 2 }, playing, 1],
    ['two absent ids', {}, new CourseItem({}), 1],
    ['a finished lesson', { id: 3, studyStatus: 2 }, playing, 2],
    ['a lesson the server marks 1', { id: 3, studyStatus: 1 }, playing, 0],
    ['no study status', { id: 3 }, playing, 0],
    ['another status', { id: 3, studyStatus: 5 }, playing, 5],
  ])('%s', (_, fields, now, status) => expect(displayStatus(new CourseItem(fields), now)).toBe(status));
});

describe('colours and labels', () => {
  it.each([
    [1, 'rgba(137, 116, 255, 0.1)', '#8974FF', '#8974FF', '#9B96BD'],
    [2, '#F8F8F8', undefined, '#BDC0BD', '#BDC0BD'],
    [0, '#F2F2F2', undefined, '#666666', '#999999'],
    [5, '#F2F2F2', undefined, '#666666', '#999999'],
  ])('status %i', (status, background, border, title, detail) =>
    expect(bgColor(status)).toEqual({ background, border, title, detail }),
  );

  it.each([
    [0, '视频课'],
    [1, '图文课'],
    [2, '课'],
    [undefined, '课'],
  ])('type %s is labelled %s', (t, label) => expect(typeLabel(t)).toBe(label));

  it('writes the counts of the introduction and the strip', () => {
    expect(introCountLine(new CourseDetailModel({ cntStudy: 9, latestEpisodes: 12, totalEpisodes: 20 }))).toBe(
      '9已更新12课时 · 共20课时',
    );
    expect(introCountLine(new CourseDetailModel({}))).toBe('0已更新0课时 · 共0课时');
    // The lesson of type 1 is no video and drops out; the unavailable video counts towards the
    // total only, which gives 2 and 1.
    const chapters = [
      ListChapterModel.fromJson({
        CourseItems: [
          { CourseType: 0, IsCourseAvailable: true },
          { CourseType: 0, IsCourseAvailable: false },
          { CourseType: 1, IsCourseAvailable: true },
        ],
      }),
    ];
    expect(stripCountText(chapters)).toBe('共2课时，已更新1课时');
  });
});

describe('barFraction', () => {
  // The bar starts 0, 0.7, 0.4, so 1.5 / 11 lies halfway between the last two: 0.55. Position 1
  // has to end on the last value, 0.01.
  const bar = BAR_FRACTIONS[0]!;
  it.each([
    [0, 0],
    [1 / 11, 0.7],
    [1.5 / 11, 0.55],
    [1, 0.01],
  ])('at eased position %d is %d', (e, f) => expect(barFraction(bar, e)).toBeCloseTo(f, 10));
});
