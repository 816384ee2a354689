/*
 * Checks that records compare their date-times by instant and not by text. Each table row pairs a
 * reader with its time keys, and one text goes under all keys of the row, so equality, hash codes,
 * the written form and read failures are tested through the records' own methods. The zoneless
 * cases rely on the UTC+8 zone the tests run in.
 */
import { FolderModel } from './folder_model/folder_model';
import { MyWorkUser } from './my_work_detail_model/my_work_user';
import { User as WorkAuthor } from './pic_detail_model/user';
import { PutBatchTaskModel } from './put_batch_task_model/put_batch_task_model';
import { RecordReadError } from './record';
import { UploadImageModel } from './upload_image_model/upload_image_model';

interface DateTimeRecord {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toJson(): Record<string, unknown>;
}
type Reader = (json: unknown) => DateTimeRecord;

// Every record whose times the server sends as date-time texts (tests run in Asia/Shanghai, UTC+8).
describe.each<[string, Reader, string[]]>([
  ['the submission reply', (j) => PutBatchTaskModel.fromJson(j), ['CreateTime', 'UpdateTime']],
  ['the upload reply', (j) => UploadImageModel.fromJson(j), ['CreateTime']],
  ["the picture detail's author", (j) => WorkAuthor.fromJson(j), ['CreateTime']],
  ["the my-work detail's author", (j) => MyWorkUser.fromJson(j), ['CreateTime']],
  ['a folder', (j) => FolderModel.fromJson(j), ['CreateTime', 'UpdateTime']],
])('date-times of %s', (_, read, keys) => {
  // The JSON holds nothing but the time keys, so two reads can differ only in their times.
  const withTimes = (text: string) => Object.fromEntries(keys.map((k) => [k, text]));
  const utc = read(withTimes('2024-03-05T02:20:30Z'));

  // Each text names 02:20:30 UTC: 10:20:30 at +08:00 is that instant, and the text without a zone
  // counts as local time.
  it.each([
    ['with an offset', '2024-03-05T10:20:30+08:00'],
    ['with a fraction', '2024-03-05T02:20:30.000Z'],
    ['as local time with a blank', '2024-03-05 10:20:30'],
  ])('are equal and hash alike for the same instant written %s', (_, text) => {
    const other = read(withTimes(text));
    expect(other.equals(utc)).toBe(true);
    expect(other.hashCode).toBe(utc.hashCode);
  });

  it('differ for another instant', () => {
    expect(read(withTimes('2024-03-05T02:20:31Z')).equals(utc)).toBe(false);
  });

  it.each([
    ['a UTC time', '2024-03-05T02:20:30Z'],
    ['a local time with microseconds', '2024-03-05 10:20:30.123456'],
  ])('read back from their own written form equal the original for %s', (_, text) => {
    const original = read(withTimes(text));
    const json = original.toJson();
    expect(read(json).equals(original)).toBe(true);
    // Only the start of the text is matched: milliseconds are required, while further digits or a
    // zone mark may follow.
    for (const k of keys) expect(json[k]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}/);
  });

  it('fail to read a text that is not a date-time', () => {
    expect(() => read(withTimes('yesterday'))).toThrow(RecordReadError);
  });
});
