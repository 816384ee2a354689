import { PutBatchControlTaskParam } from './put_batch_control_task_param';

const task = () =>
  new PutBatchControlTaskParam({
    subStyle: 's',
    controlProcessor: 'lineart',
    taskNum: 1,
    prompt: '猫',
    weight: 1,
    guidenceScale: 7.5,
    stepsMode: 0,
    token: 'T-2',
  });

describe('PutBatchControlTaskParam', () => {
  it('writes its 22 keys in order with guidance_start and guidance_end as null', () => {
    const json = task().toJson();
    expect(Object.keys(json)).toEqual([
      'sub_style',
      'control_processor',
      'control_mode',
      'task_num',
      'prompt',
      'style',
      'control_image',
      'weight',
      'ratio',
      'engine',
      'control_model',
      'token',
      'guidence_scale',
      'guidance_start',
      'guidance_end',
      'is_last_layer_skip',
      'res_level',
      'steps_mode',
      'enable_face_enhance',
      'is_vip_channnel',
      'enable_mix',
      'use_lcm',
    ]);
    expect(json).toMatchObject({ guidance_start: null, guidance_end: null, weight: 1, guidence_scale: 7.5 });
  });

  it('names each field in its text form, masks the token and changes one field with copyWith', () => {
    const text = String(task());
    expect(text).toMatch(/^PutBatchControlTaskParam\(subStyle: s, controlProcessor: lineart, /);
    expect(text.endsWith(')')).toBe(true);
    expect(text).not.toContain('T-2');
    const changed = task().copyWith({ prompt: '狗' });
    expect(changed.equals(task())).toBe(false);
    expect(changed.copyWith({ prompt: '猫' }).equals(task())).toBe(true);
    expect(task().copyWith({ controlProcessor: null }).controlProcessor).toBeUndefined();
  });
});
