import { GetUserInfoForUpdateModel } from '@/app/models/base/user_info_model';

import {
  areaStart,
  areaText,
  birthdayText,
  CHINA_DIVISIONS,
  clampDate,
  dateWheels,
  genderCode,
  GENDER_TEXTS,
} from './picker_logic';

describe('the division data', () => {
  it('holds the 34 provincial-level units in code order, municipalities with the single city "市辖区"', () => {
    expect(CHINA_DIVISIONS).toHaveLength(34);
    expect(CHINA_DIVISIONS[0]!.name).toBe('北京市');
    expect(CHINA_DIVISIONS.at(-1)!.name).toBe('澳门特别行政区');
    for (const m of ['北京市', '天津市', '上海市', '重庆市']) {
      expect(CHINA_DIVISIONS.find((p) => p.name === m)!.cities).toEqual(['市辖区']);
    }
    for (const p of CHINA_DIVISIONS) {
      expect(p.cities.length).toBeGreaterThan(0);
      expect(p.cities).not.toContain('全部');
      expect(new Set(p.cities).size).toBe(p.cities.length);
    }
  });
});

describe('the area picker', () => {
  it.each([
    ['北京市 市辖区', '北京市', '市辖区', 0, 0],
    ['浙江省 杭州市', '浙江省', '杭州市', 10, 0],
    ['浙江省 宁波市', '浙江省', '宁波市', 10, 1],
    // One part: that province and its first city.
    ['广东省', '广东省', '', 18, 0],
    ['火星 某市', '北京市', '市辖区', 0, 0],
    [undefined, '北京市', '市辖区', 0, 0],
  ])('a stored area %p starts on %s %s', (area, province, city, p, c) => {
    const m = new GetUserInfoForUpdateModel({ area });
    const start = areaStart(m.areaInitProvince, m.areaInitCity);
    expect(start).toEqual({ province: p, city: c });
    expect(CHINA_DIVISIONS[start.province]!.name).toBe(province);
    if (city) expect(CHINA_DIVISIONS[start.province]!.cities[start.city]).toBe(city);
  });

  it('stores the pick as province, a blank, city; "市辖区" is hidden only in display', () => {
    const text = areaText('北京市', '市辖区');
    expect(text).toBe('北京市 市辖区');
    expect(new GetUserInfoForUpdateModel({ area: text }).areaStr).toBe('北京市 ');
  });
});

describe('the gender picker', () => {
  it.each([
    ['男', 1],
    ['女', 2],
    ['保密', -1],
    ['未设置', 0],
    ['?', 0],
  ])('%s sends %p', (text, code) => {
    expect(genderCode(text)).toBe(code);
  });

  it.each([
    [undefined, '未设置'],
    [0, '未设置'],
    [7, '未设置'],
    [1, '男'],
    [2, '女'],
    [-1, '保密'],
  ])('a stored gender %p shows and preselects %p', (gender, text) => {
    expect(new GetUserInfoForUpdateModel({ gender }).genderStr).toBe(text);
    expect(GENDER_TEXTS).toContain(text);
  });
});

describe('the birthday picker', () => {
  const min = { year: 1900, month: 1, day: 1 };
  const today = { year: 2024, month: 5, day: 20 };

  it('writes the date without leading zeros and preselects a stored one', () => {
    expect(birthdayText({ year: 1990, month: 1, day: 5 })).toBe('1990-1-5');
    const start = new GetUserInfoForUpdateModel({ birthday: '1990-01-05' }).initBirthdayModel();
    expect([start.getFullYear(), start.getMonth() + 1, start.getDate()]).toEqual([1990, 1, 5]);
  });

  it.each([
    ['an ordinary month', { year: 2001, month: 2, day: 3 }, 12, 28],
    ['a leap February', { year: 2000, month: 2, day: 3 }, 12, 29],
    ['the current month stops at today', { year: 2024, month: 5, day: 3 }, 5, 20],
  ])('%s', (_, picked, months, days) => {
    const w = dateWheels(picked, min, today);
    expect(w.years[0]).toBe(1900);
    expect(w.years.at(-1)).toBe(2024);
    expect(w.months).toHaveLength(months);
    expect(w.days).toHaveLength(days);
  });

  it.each([
    [
      { year: 2023, month: 3, day: 31 },
      { year: 2023, month: 3, day: 31 },
    ],
    [
      { year: 2023, month: 2, day: 31 },
      { year: 2023, month: 2, day: 28 },
    ],
    [{ year: 2030, month: 1, day: 1 }, today],
    [{ year: 1800, month: 6, day: 6 }, min],
  ])('%j moves to %j', (d, expected) => {
    expect(clampDate(d, min, today)).toEqual(expected);
  });
});
