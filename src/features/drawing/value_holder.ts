// A drawing-mode parameter holder: one value, its default from `build`, replaced by `update` or by a plain
// assignment of `state`.
import { Notifier, notifierProvider, type NotifierProvider, type ProviderOptions, type Ref } from '@/provider';

export class ValueHolderService<T> extends Notifier<T> {
  constructor(private readonly initial: (ref: Ref) => T) {
    super();
  }

  build(): T {
    return this.initial(this.ref);
  }

  update(value: T): void {
    this.state = value;
  }
}

/**
 * The provider of one parameter holder. Released once nothing watches it unless `wholeRun` is set, in
 * which case it keeps its value for the run.
 */
export function valueHolder<T>(
  name: string,
  initial: (ref: Ref) => T,
  opts: { wholeRun?: boolean } = {},
): NotifierProvider<ValueHolderService<T>, T> {
  const options: ProviderOptions = { autoDispose: !opts.wholeRun, name };
  return notifierProvider<ValueHolderService<T>, T>(() => new ValueHolderService<T>(initial), options);
}

/** A parameter holder with the label of its value (`desc`), which may read other holders. */
export class LabelledHolderService<T> extends ValueHolderService<T> {
  constructor(
    initial: (ref: Ref) => T,
    private readonly label: (value: T, ref: Ref) => string,
  ) {
    super(initial);
  }

  get desc(): string {
    return this.label(this.state, this.ref);
  }
}

/** The provider of a labelled parameter holder; lifetime as `valueHolder`. */
export function labelledHolder<T>(
  name: string,
  initial: (ref: Ref) => T,
  label: (value: T, ref: Ref) => string,
  opts: { wholeRun?: boolean } = {},
): NotifierProvider<LabelledHolderService<T>, T> {
  const options: ProviderOptions = { autoDispose: !opts.wholeRun, name };
  return notifierProvider<LabelledHolderService<T>, T>(() => new LabelledHolderService<T>(initial, label), options);
}
