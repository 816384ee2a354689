import { RecordReadError } from '../record';
import { CourseDetailModel } from './course_detail_model';
import { CourseItem, CourseItemExt } from './course_item';
import { CourseListModel } from './course_list_model';
import { CourseReportResultModel } from './course_report_result_model';
import { ListChapterModel, VideoExt } from './list_chapter_model';

const lesson = (id: number, courseType?: number) => ({ Id: id, Title: `第${id}课`, CourseType: courseType });

describe('CourseItemExt.durationStr', () => {
  it.each([
    [undefined, '00分00秒'],
    [0, '00分00秒'],
    [59, '00分59秒'],
    [125, '02分05秒'],
    [3600, '00分00秒'],
    [3725, '02分05秒'],
  ])('%s seconds -> %s', (duration, text) => {
    expect(CourseItemExt.durationStr(new CourseItem({ duration }))).toBe(text);
  });
});

describe('ListChapterModel', () => {
  it.each([
    [{}, true],
    [{ folded: null }, true],
    [{ folded: false }, false],
    [{ folded: true }, true],
  ])('reads folded of %j as %s and writes it back', (json, folded) => {
    const c = ListChapterModel.fromJson({ Id: 1, ...json });
    expect(c.folded).toBe(folded);
    expect(c.toJson().folded).toBe(folded);
    expect(ListChapterModel.fromJson(c.toJson()).equals(c)).toBe(true);
  });

  it('keeps absent lessons apart from an empty list, and copies only to change folded', () => {
    const absent = ListChapterModel.fromJson({ Id: 1 });
    const empty = ListChapterModel.fromJson({ Id: 1, CourseItems: [] });
    expect(absent.courseItems).toBeUndefined();
    expect(empty.courseItems).toEqual([]);
    expect(absent.equals(empty)).toBe(false);
    const unfolded = absent.copyWith({ folded: false });
    expect(unfolded.equals(absent)).toBe(false);
    expect(unfolded.copyWith({ folded: null }).folded).toBe(true);
  });

  it('writes its lessons through their own writer, in table order', () => {
    const c = ListChapterModel.fromJson({ Id: 3, CourseItems: [lesson(7, 0)] });
    expect(Object.keys(c.toJson())).toEqual([
      'Id',
      'Uuid',
      'CourseId',
      'Title',
      'SortId',
      'AdminUserId',
      'CreateTime',
      'UpdateTime',
      'folded',
      'CourseItems',
    ]);
    expect(JSON.parse(JSON.stringify(c.toJson())).CourseItems[0]).toMatchObject({
      Id: 7,
      CourseType: 0,
      Title: '第7课',
    });
    expect(String(c.courseItems?.[0])).toMatch(/^CourseItem\(id: 7, .*\)$/);
  });
});

describe('VideoExt.videoList', () => {
  it('takes the video lessons of every chapter in catalogue order', () => {
    const chapters = [
      ListChapterModel.fromJson({ Id: 1, CourseItems: [lesson(1, 0), lesson(2, 1), lesson(3)] }),
      ListChapterModel.fromJson({ Id: 2 }),
      ListChapterModel.fromJson({ Id: 3, CourseItems: [lesson(4, 2), lesson(5, 0)] }),
    ];
    expect(VideoExt.videoList(chapters).map((l) => l.id)).toEqual([1, 5]);
    expect(chapters[0]!.courseItems).toHaveLength(3);
  });

  it('is empty when every lesson is picture and text', () => {
    expect(VideoExt.videoList([ListChapterModel.fromJson({ CourseItems: [lesson(1, 1)] })])).toEqual([]);
  });
});

describe('strict reading', () => {
  it.each<[string, () => unknown, string]>([
    ['a text id', () => CourseListModel.fromJson({ Id: '5' }), 'Id'],
    ['a real episode count', () => CourseDetailModel.fromJson({ LatestEpisodes: 1.5 }), 'LatestEpisodes'],
    ['a text lesson id', () => ListChapterModel.fromJson({ CourseItems: [{ Id: '5' }] }), 'CourseItems[0].Id'],
    ['a lesson that is not an object', () => ListChapterModel.fromJson({ CourseItems: [3] }), 'CourseItems[0]'],
    ['a text folded flag', () => ListChapterModel.fromJson({ folded: 'no' }), 'folded'],
    ['a number availability', () => CourseItem.fromJson({ IsCourseAvailable: 1 }), 'IsCourseAvailable'],
    ['a text progress', () => CourseReportResultModel.fromJson({ StudyProgress: '3' }), 'StudyProgress'],
  ])('fails the whole read on %s', (_, read, path) => {
    expect(read).toThrow(RecordReadError);
    try {
      read();
    } catch (e) {
      expect((e as RecordReadError).path).toBe(path);
    }
  });

  it('keeps Chapters as it came, compared element by element', () => {
    const raw = { Id: 1, Chapters: [{ a: 1 }, 'x', 2] };
    const a = CourseListModel.fromJson(raw);
    expect(a.chapters).toEqual(raw.Chapters);
    expect(a.equals(CourseListModel.fromJson(JSON.parse(JSON.stringify(raw))))).toBe(true);
    expect(a.equals(CourseListModel.fromJson({ Id: 1, Chapters: [{ a: 1 }, 'x'] }))).toBe(false);
    expect(CourseDetailModel.fromJson({ Chapters: 'any' }).chapters).toBe('any');
  });
});
