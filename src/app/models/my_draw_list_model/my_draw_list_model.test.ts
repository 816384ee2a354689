import { MyDrawListModel, MyDrawListModelExt as X } from './my_draw_list_model';
import {
  filterParams,
  MyDrawFilterConfigsModel,
  toggleFilterOption,
} from '../my_draw_filter_configs_model/my_draw_filter_configs_model';
import { PublishDrawRetModel } from '../publish_draw_ret_model/publish_draw_ret_model';
import { RecordReadError } from '../record';
import { WorkConfigsModel } from '../work_configs_model/work_configs_model';
import { WorkFilterSelectorsItemModel } from '../work_filter_selectors_item_model/work_filter_selectors_item_model';
import { Filter } from '../works_filters_selectors_model/filter';

const item = (json: Record<string, unknown>) => MyDrawListModel.fromJson(json);

describe('MyDrawListModel', () => {
  it.each([
    [{ Status: 1, Work: { CheckStatus: 0 } }, '投稿中', false],
    [{ Status: 3, Work: { CheckStatus: 0 } }, '投稿中', false],
    [{ Status: 1, Work: { CheckStatus: 1 } }, '已采纳', true],
    [{ Status: 1, Work: { CheckStatus: 2 } }, '未采纳', true],
    [{ Status: 1, Work: { CheckStatus: 5 } }, '', true],
    [{ Status: 1, Work: {} }, '', true],
    [{ Status: 3 }, '', true],
    [{ Status: 0 }, '', false],
    [{ Status: 2 }, '', false],
    [{}, '', true],
  ])('%j: label %p, deletable %p', (json, label, canDel) => {
    expect(X.desc(item(json))).toBe(label);
    expect(X.isCanDel(item(json))).toBe(canDel);
  });

  it.each([
    ['a text Status', { Status: '1' }],
    ['a Work list', { Work: [] }],
    ['a fractional RatioType', { RatioType: 0.5 }],
  ])('fails to read %s', (_, json) => {
    expect(() => item(json)).toThrow(RecordReadError);
  });

  it('reads a null Work as none and writes every key', () => {
    const m = item({ Uuid: 'a', Work: null });
    expect(m.work).toBeUndefined();
    expect(Object.keys(m.toJson())).toHaveLength(15);
    expect(String(m)).toMatch(/^MyDrawListModel\(copyFromWork: /);
  });
});

describe('works filters', () => {
  const data = {
    Filters: [{ Name: '画质', Key: 'res', Multi: 2 }],
    res: [
      { Label: '普通', Value: '0' },
      { Label: '高清', Value: '1' },
      { Label: '精绘', Value: '2' },
    ],
  };

  it('builds the classes from Filters and the options from the whole data object', () => {
    const m = MyDrawFilterConfigsModel.fromFilterConfigs(data);
    const cls = m.filterClass?.[0];
    expect(cls?.key).toBe('res');
    expect(m.optionsOf(cls!).map((o) => o.label)).toEqual(['普通', '高清', '精绘']);
    expect(Object.keys(m.filterSelectors ?? {})).toEqual(['Filters', 'res']);
  });

  it('has no classes when the data has no Filters', () => {
    const m = MyDrawFilterConfigsModel.fromFilterConfigs({ res: data.res });
    expect(m.filterClass).toBeUndefined();
    expect(m.filterSelectors?.res).toHaveLength(3);
  });

  it.each([[{ ...data, res: null }], [{ ...data, res: 'x' }], [{ ...data, res: [1] }]])(
    'fails as a whole on a member that is no list of objects: %j',
    (bad) => {
      expect(() => MyDrawFilterConfigsModel.fromFilterConfigs(bad)).toThrow(RecordReadError);
    },
  );

  const option = (label: string, value: string) => new WorkFilterSelectorsItemModel({ label, value });

  it('limits a class to Multi options and removes a chosen option on a second tap', () => {
    const cls = new Filter({ key: 'res', multi: 2 });
    let chosen: WorkFilterSelectorsItemModel[] = [];
    for (const o of [option('普通', '0'), option('高清', '1')]) {
      const r = toggleFilterOption(cls, chosen, o);
      if (!r.ok) throw new Error(r.message);
      chosen = [...r.chosen];
    }
    expect(toggleFilterOption(cls, chosen, option('精绘', '2'))).toEqual({ ok: false, message: '最多选择2项' });
    // An equal option read from another reply is the same option.
    const again = toggleFilterOption(cls, chosen, WorkFilterSelectorsItemModel.fromJson({ Label: '普通', Value: '0' }));
    expect(again.ok && again.chosen.map((o) => o.value)).toEqual(['1']);
    expect(
      filterParams(
        new Map([
          ['res', chosen],
          ['empty', []],
        ]),
      ),
    ).toEqual(
      new Map([
        ['res', '0||1'],
        ['empty', ''],
      ]),
    );
  });

  it.each([[0], [undefined]])('Multi %p sets no limit', (multi) => {
    const cls = new Filter({ key: 'k', multi });
    const chosen = Array.from({ length: 5 }, (_, i) => option(String(i), String(i)));
    expect(toggleFilterOption(cls, chosen, option('x', 'x')).ok).toBe(true);
  });
});

describe('publish records', () => {
  it('reads the publish tags and the publishing reply', () => {
    expect(WorkConfigsModel.fromJson({ PublishTags: ['风景'] }).publishTags).toEqual(['风景']);
    expect(WorkConfigsModel.fromJson({}).publishTags).toBeUndefined();
    expect(() => WorkConfigsModel.fromJson({ PublishTags: ['a', 1] })).toThrow(RecordReadError);
    expect(PublishDrawRetModel.fromJson({ WorkUuid: 'w', DrawTask: { Uuid: 't' } }).drawTask?.uuid).toBe('t');
  });
});
