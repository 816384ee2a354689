import { PutArtTaskParam, QRCODE_V3_MODEL, startArtTaskParam } from './put_art_task_param';

describe('PutArtTaskParam', () => {
  it('writes the start record as the 22 keys of a control task, absent fields as null', () => {
    const json = startArtTaskParam().toJson();
    expect(json).toEqual({
      sub_style: null,
      control_processor: 'invert',
      control_mode: 0,
      task_num: 1,
      prompt: null,
      style: null,
      control_image: null,
      weight: 1,
      ratio: 2,
      engine: null,
      control_model: 'control_v1p_sd15_qrcode.safetensors',
      token: null,
      guidence_scale: 7.5,
      guidance_start: 0,
      guidance_end: 1,
      is_last_layer_skip: null,
      res_level: 1,
      steps_mode: 0,
      enable_face_enhance: false,
      is_vip_channnel: false,
      enable_mix: false,
      use_lcm: true,
    });
    expect(Object.keys(json)[8]).toBe('ratio');
  });

  it('keeps the ratio at 2 whatever a caller hands it', () => {
    const forced = new PutArtTaskParam({ ratio: 0 } as never).copyWith({ ratio: 4 } as never);
    expect(forced.ratio).toBe(2);
    expect(forced.copyWith({ controlModel: QRCODE_V3_MODEL }).ratio).toBe(2);
  });

  it('compares every field, the token included, and masks the token in its text form', () => {
    const a = startArtTaskParam().copyWith({ token: 'T-1', prompt: '猫' });
    const b = a.copyWith({ token: 'T-2' });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(b.copyWith({ token: 'T-1' }))).toBe(true);
    expect(a.hashCode).toBe(b.copyWith({ token: 'T-1' }).hashCode);
    expect(String(a)).toMatch(/^PutArtTaskParam\(subStyle: null, controlProcessor: invert, /);
    expect(String(a)).not.toContain('T-1');
    expect(a.copyWith({ prompt: null }).prompt).toBeUndefined();
  });
});
