// The control type of the image-to-image page and the outline type of its "lineart" control.
import { registerSessionBoundProvider } from '@/app/session/session_bound';
import { notifierProvider } from '@/provider';

import { ValueHolderService } from '../value_holder';
import { controlTypeOf, LINEART, lineartStyleDesc, lineartStyleProcessor } from './draw_by_image_rules';

/** The control type: "lineart", "none", "oneformer_ade20k" or "depth_leres++", set from the host's tab. */
export class DBIControl extends ValueHolderService<string> {
  constructor() {
    super(() => LINEART);
  }

  get title(): string {
    return controlTypeOf(this.state).title;
  }

  get remind(): string {
    return controlTypeOf(this.state).remind;
  }

  get controlModel(): string {
    return controlTypeOf(this.state).controlModel;
  }

  get controlProcessor(): string {
    return controlTypeOf(this.state).controlProcessor;
  }
}

/** Released with the page. */
export const dBIControlProvider = notifierProvider<DBIControl, string>(() => new DBIControl(), {
  autoDispose: true,
  name: 'dBIControlProvider',
});

/** The outline type: 0 real objects, 1 anime; kept for the run (until log-out). */
export class DBILineartStyle extends ValueHolderService<number> {
  constructor() {
    super(() => 0);
  }

  get desc(): string {
    return lineartStyleDesc(this.state);
  }

  get controlProcessor(): string {
    return lineartStyleProcessor(this.state);
  }
}

export const dBILineartStyleProvider = notifierProvider<DBILineartStyle, number>(() => new DBILineartStyle(), {
  autoDispose: false,
  name: 'dBILineartStyleProvider',
});
registerSessionBoundProvider(dBILineartStyleProvider);
