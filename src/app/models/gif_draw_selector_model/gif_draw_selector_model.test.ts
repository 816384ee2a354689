import { gifSelectorSeed } from '../../../../devserver/seed/drawing';
import { RecordReadError } from '../record';
import { gifStyleText, GifDrawSelectorModel } from './gif_draw_selector_model';

describe('GifDrawSelectorModel', () => {
  it('reads the seeded configuration and writes it back', () => {
    const json = gifSelectorSeed((n) => `/img/${n}.png`);
    const config = GifDrawSelectorModel.fromJson(json);
    expect(config.styles?.[0]?.id).toBe('gif-1');
    expect(config.motionLora?.[0]?.motionLoraDefault).toBe(1);
    expect(JSON.parse(JSON.stringify(config.toJson()))).toEqual(json);
  });

  it('reads {} with both lists absent', () => {
    const config = GifDrawSelectorModel.fromJson({});
    expect(config.toJson()).toEqual({ motion_lora: null, styles: null });
    expect(config.styleByEngine('e')).toBeUndefined();
  });

  it('takes an integer guide scale as a real', () => {
    expect(GifDrawSelectorModel.fromJson({ styles: [{ default_guide_scale: 7 }] }).styles?.[0]?.defaultGuideScale).toBe(
      7,
    );
  });

  it.each<[string, unknown]>([
    ['a default sent as a real', { motion_lora: [{ default: 0.8 }] }],
    ['a style id sent as a number', { styles: [{ id: 12 }] }],
    ['a null style', { styles: [null] }],
    ['data that is a list', []],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => GifDrawSelectorModel.fromJson(json)).toThrow(RecordReadError);
  });

  it('names the style of a work, or says it is gone, or "无" without a configuration', () => {
    const config = GifDrawSelectorModel.fromJson({ styles: [{ engine: 'e1', text: '动漫动图' }] });
    expect(gifStyleText(config, 'e1')).toBe('动漫动图');
    expect(gifStyleText(config, 'e2')).toBe('风格已下架');
    expect(gifStyleText(GifDrawSelectorModel.fromJson({}), 'e1')).toBe('风格已下架');
    expect(gifStyleText(undefined, 'e1')).toBe('无');
  });
});
