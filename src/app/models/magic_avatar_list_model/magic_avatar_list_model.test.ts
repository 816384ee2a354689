import {
  AiPhotoListModel,
  AiPhotoListModelExt,
  AiPhotoListModelView,
} from '../ai_photo_list_model/ai_photo_list_model';
import {
  MagicAvatarDetailModel,
  MagicAvatarDetailModelExt,
} from '../magic_avatar_detail_model/magic_avatar_detail_model';
import { MagicAvatarGetConfigNew } from '../magic_avatar_get_config_new/magic_avatar_get_config_new';
import { RecordReadError } from '../record';
import {
  MagicAvatarListModel,
  MagicAvatarListModelExt as X,
  MagicAvatarListModelView as V,
} from './magic_avatar_list_model';

const magic = (json: Record<string, unknown>) => MagicAvatarListModel.fromJson(json);

describe('magic avatar records', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['["https://x/1.png","https://x/2.png"]', ['https://x/1.png', 'https://x/2.png']],
    ['[5]', ['5']],
  ])('imgList of %p is %p', (urls, list) => {
    expect(X.imgList(magic({ image_urls: urls }))).toEqual(list);
  });

  it.each([['not json'], ['{"a":1}']])('imgList of %p throws; the view shows no pictures', (urls) => {
    expect(() => X.imgList(magic({ image_urls: urls }))).toThrow();
    expect(V.imgList(magic({ image_urls: urls }))).toEqual([]);
  });

  it.each([
    ['2024-05-01T02:30:00Z', '2024-05-01 10:30'],
    ['2024-05-01 10:30:59', '2024-05-01 10:30'],
    ['', ''],
    [undefined, ''],
  ])('showDate of %p is %p', (time, text) => {
    expect(X.showDate(magic({ created_at: time }))).toBe(text);
  });

  it('a bad time throws, the view shows ""', () => {
    expect(() => X.showDate(magic({ created_at: 'soon' }))).toThrow();
    expect(V.showDate(magic({ created_at: 'soon' }))).toBe('');
  });

  it('a polled status becomes a list item with only the task id and status', () => {
    const polled = MagicAvatarDetailModel.fromJson({ task_id: 't', status: 1, image_urls: '["a"]', created_at: 'x' });
    const listed = MagicAvatarDetailModelExt.copyToListModel(polled);
    expect(listed.equals(new MagicAvatarListModel({ taskId: 't', status: 1 }))).toBe(true);
    expect(X.imgList(listed)).toEqual([]);
    expect(X.showDate(listed)).toBe('');
  });

  it('reads the configuration, women styles like men styles, and no price list as absent', () => {
    const c = MagicAvatarGetConfigNew.fromJson({
      styles: { man: [{ index: 0, name: '商务' }], woman: [{ index: 0, name: '甜美' }] },
    });
    expect(c.priceList).toBeUndefined();
    expect(c.styles?.woman?.[0]?.name).toBe('甜美');
    expect(() => MagicAvatarGetConfigNew.fromJson({ price_list: [null] })).toThrow(RecordReadError);
  });
});

describe('AiPhotoListModel', () => {
  it.each([
    [1, 0, '已进入队列'],
    [1, undefined, '已进入队列'],
    [1, 3, '已进入队列，前方排队3人'],
    [2, 0, '渲染中,预计20-40分钟'],
    [-1, 0, '运行失败异常'],
    [-2, 0, '排队超时'],
    [-3, 0, '运行超时'],
    [0, 0, undefined],
    [3, 0, undefined],
    [undefined, 0, undefined],
  ])('TaskStatus %p, position %p: %p', (status, position, text) => {
    expect(AiPhotoListModelExt.desc(new AiPhotoListModel({ taskStatus: status, positionInQueue: position }))).toBe(
      text,
    );
  });

  it('reads its picture list strictly and shows its time in the device zone', () => {
    const m = AiPhotoListModel.fromJson({ ImageUrls: ['a'], CreateTime: '2024-05-01T00:00:00Z', DoneAt: { x: 1 } });
    expect(AiPhotoListModelExt.showDate(m)).toBe('2024-05-01 08:00');
    expect(AiPhotoListModelView.showDate(new AiPhotoListModel({ createTime: 'bad' }))).toBe('');
    expect(() => AiPhotoListModel.fromJson({ ImageUrls: [1] })).toThrow(RecordReadError);
  });
});
