/*
 * Pins how a tab index becomes a list of style models: badge order within the group, an empty list
 * when the configuration, the group or its `Styles` is absent, and the first group for an index
 * outside the tabs.
 */
import { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import { groupsConfig, valuesOf } from '@/testing/drawing_config';

import { tabStyleList } from './style_groups';

describe('tab lists', () => {
  it('orders a tab by badge, "热" then "新" then the rest, each in configuration order', () => {
    const words = ['新', '', '热', '新', '热'];
    const config = groupsConfig([5, 0, 0], (groups) => {
      (groups[0]!.Styles as Record<string, unknown>[]).forEach((s, i) => (s.img_words = words[i]));
    });
    // The "热" styles are the third and fifth, the "新" ones the first and fourth; equal badges keep
    // their order, and the unbadged s2 ends the list.
    expect(valuesOf(tabStyleList(config, 0))).toEqual(['s3', 's5', 's1', 's4', 's2']);
  });

  it.each([
    ['no configuration', undefined, 0],
    ['a missing group', MobileDrawSelector4Model.fromJson({ styleDetails: [{ GroupName: '其他', Styles: [] }] }), 0],
    ['a group without Styles', MobileDrawSelector4Model.fromJson({ styleDetails: [{ GroupName: '通用设计' }] }), 0],
  ])('gives an empty list for %s', (_, config, tab) => {
    expect(tabStyleList(config, tab)).toEqual([]);
  });

  it.each([
    [1, '动漫设计'],
    [2, '现实设计'],
    [3, '通用设计'],
    [-1, '通用设计'],
  ])('tab %d lists the group %s', (tab, group) => {
    const config = groupsConfig([1, 1, 1]);
    expect(tabStyleList(config, tab)[0]?.groupName).toBe(group);
  });
});
