import { DrawQueueLengthModel } from '../draw_queue_length_model/draw_queue_length_model';
import { RecordReadError } from '../record';
import { PutBatchTaskModel } from './put_batch_task_model';
import { User } from './user';

describe('PutBatchTaskModel', () => {
  it('reads an empty reply with every field absent', () => {
    const reply = PutBatchTaskModel.fromJson({});
    expect(reply).toBeInstanceOf(PutBatchTaskModel);
    expect(Object.values(reply.toJson()).every((v) => v === null)).toBe(true);
    expect(Object.keys(reply.toJson())).toEqual([
      'Id',
      'Uuid',
      'TaskNum',
      'User',
      'CreateTime',
      'UpdateTime',
      'TaskIds',
      'Score',
    ]);
  });

  it('reads a blank-separated date-time and writes it back with T and milliseconds', () => {
    const reply = PutBatchTaskModel.fromJson({
      CreateTime: '2024-03-05 10:20:30',
      UpdateTime: '2024-03-05T10:20:30.5Z',
      Score: 3,
    });
    expect(reply.toJson()).toMatchObject({
      CreateTime: '2024-03-05T10:20:30.000',
      UpdateTime: '2024-03-05T10:20:30.500Z',
      Score: 3,
    });
    expect(reply.createTime?.epochMs).toBe(new Date(2024, 2, 5, 10, 20, 30).getTime());
  });

  it.each<[string, unknown]>([
    ['CreateTime sent as a number', { CreateTime: 1700000000 }],
    ['CreateTime that is not a date-time', { CreateTime: 'yesterday' }],
    ['UpdateTime with a month 13', { UpdateTime: '2024-13-01 00:00:00' }],
    ['TaskNum sent as a real', { TaskNum: 1.5 }],
    ['User sent as a list', { User: [] }],
    ['a user id sent as a text', { User: { Id: '1' } }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => PutBatchTaskModel.fromJson(json)).toThrow(RecordReadError);
  });

  it('keeps the untyped user values as they come and compares them deeply', () => {
    const raw = { Id: 1, UpUser: { Id: 2, Name: 'up' }, DownUsers: [1, 'two'], Addresses: 5, Score: 3 };
    const a = User.fromJson(raw);
    expect(a.upUser).toEqual({ Id: 2, Name: 'up' });
    expect(a.addresses).toBe(5);
    expect(a.score).toBe(3);
    expect(User.fromJson(JSON.parse(JSON.stringify(raw))).equals(a)).toBe(true);
    expect(User.fromJson({ ...raw, UpUser: { Id: 3 } }).equals(a)).toBe(false);
    expect(Object.keys(a.toJson())).toHaveLength(28);
  });
});

describe('DrawQueueLengthModel', () => {
  it('reads a reply with only normal', () => {
    const q = DrawQueueLengthModel.fromJson({ normal: 4 });
    expect([q.normal, q.vip]).toEqual([4, undefined]);
  });

  it('fails on a real count', () => {
    expect(() => DrawQueueLengthModel.fromJson({ normal: 1, vip: 0.5 })).toThrow(RecordReadError);
  });
});
