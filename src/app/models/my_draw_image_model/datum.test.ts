import { RecordReadError } from '../record';
import { Datum } from './datum';

describe('an own drawing of the media choice', () => {
  it('reads an object with only its uuid and address, and writes the other four keys back as null', () => {
    const d = Datum.fromJson({ Uuid: 'u1', ImagePath: 'http://x/1.png' });
    expect([d.ratioType, d.thumbImagePath, d.resLevel, d.createTime]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(d.toJson()).toEqual({
      Uuid: 'u1',
      RatioType: null,
      ImagePath: 'http://x/1.png',
      ThumbImagePath: null,
      ResLevel: null,
      CreateTime: null,
    });
    expect(Object.keys(d.toJson())).toEqual([
      'Uuid',
      'RatioType',
      'ImagePath',
      'ThumbImagePath',
      'ResLevel',
      'CreateTime',
    ]);
  });

  it('is equal, with the same hash, to one read from an equal object', () => {
    const json = {
      Uuid: 'u',
      RatioType: 1,
      ImagePath: 'p',
      ThumbImagePath: 't',
      ResLevel: 2,
      CreateTime: '2024-05-01 10:30:00',
    };
    const [a, b] = [Datum.fromJson(json), Datum.fromJson({ ...json })];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(Datum.fromJson({ ...json, ResLevel: 3 }))).toBe(false);
  });

  it.each([
    ['a text ratio', { RatioType: '1' }],
    ['a fractional ratio', { RatioType: 1.5 }],
    ['a numeric address', { ImagePath: 7 }],
  ])('refuses %s', (_case, json) => {
    expect(() => Datum.fromJson(json)).toThrow(RecordReadError);
  });
});
