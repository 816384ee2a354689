import { Notifier } from '@/provider';

/** A text typed into one input; empty at first. */
export class TextHolderService extends Notifier<string> {
  build(): string {
    return '';
  }

  update(text: string): void {
    this.state = text;
  }
}
