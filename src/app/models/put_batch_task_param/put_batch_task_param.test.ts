/*
 * Pins the JSON form and the value behaviour of the outgoing task record. Each call of the factory
 * builds a new instance, so equality and hashing are tested on separate but equal objects, and
 * fields left out of the factory must still appear in the JSON.
 */
import { PutBatchTaskParam } from './put_batch_task_param';

const task = () =>
  new PutBatchTaskParam({ style: 'ink', stepsMode: 0, taskNum: 2, subStyle: 'soft', guidenceScale: 7.5, token: 'T-1' });

describe('PutBatchTaskParam', () => {
  it('writes its 19 keys in order, the unset ones as null, spelt as the server spells them', () => {
    const json = task().toJson();
    expect(Object.keys(json)).toEqual([
      'style',
      'steps_mode',
      'is_last_layer_skip',
      'is_need_artists',
      'artists_value',
      'enable_face_enhance',
      'engine',
      'is_vip_channnel',
      'ratio',
      'prompt',
      'sub_style',
      'task_num',
      'guidence_scale',
      'init_strength',
      'res_level',
      'init_image',
      'token',
      'enable_mix',
      'use_lcm',
    ]);
    expect(json).toMatchObject({ is_need_artists: null, artists_value: null, enable_mix: null, use_lcm: null });
  });

  it('compares by value, changes one field with copyWith and never shows the token', () => {
    expect(task().equals(task())).toBe(true);
    expect(task().hashCode).toBe(task().hashCode);
    const changed = task().copyWith({ subStyle: 'dark' });
    // Strict comparison per key is enough because every value in this JSON is a primitive or null.
    const differing = Object.keys(changed.toJson()).filter((k) => changed.toJson()[k] !== task().toJson()[k]);
    expect(differing).toEqual(['sub_style']);
    expect(String(task())).toMatch(/^PutBatchTaskParam\(style: ink, /);
    // The masked field prints as ***, never as its text.
    expect(String(task())).not.toContain('T-1');
  });
});
