import { record, t } from '../record';
import { MotionLora } from './motion_lora';
import { Style } from './style';

/** The animated-picture configuration: styles and motion options. */
export class GifDrawSelectorModel extends record('GifDrawSelectorModel', {
  motionLora: t.list(t.record(MotionLora)).key('motion_lora'),
  styles: t.list(t.record(Style)),
}) {
  /** The style a task's engine names, if any. */
  styleByEngine(engine: string | undefined): Style | undefined {
    return engine === undefined ? undefined : this.styles?.find((s) => s.engine === engine);
  }

  /** The motion option a task's controller names, if any. */
  motionByValue(value: string | undefined): MotionLora | undefined {
    return value === undefined ? undefined : this.motionLora?.find((m) => m.value === value);
  }
}

/** The style shown for an animated-picture work: "无" without a configuration, "风格已下架" when none matches. */
export function gifStyleText(config: GifDrawSelectorModel | undefined, engine: string | undefined): string {
  if (!config) return '无';
  return config.styleByEngine(engine)?.text ?? '风格已下架';
}
