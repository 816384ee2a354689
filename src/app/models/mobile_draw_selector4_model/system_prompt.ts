import { record, t } from '../record';

/** A ready-made prompt. */
export class SystemPrompt extends record('SystemPrompt', {
  text: t.str,
  value: t.str,
  engineId: t.str.key('engine_id'),
  artistId: t.str.key('artist_id'),
}) {
  /** The id of the model that suits the prompt: `engineId` as a decimal number ("0" when absent), or none. */
  get engineModelId(): number | undefined {
    const text = (this.engineId ?? '0').trim();
    return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
  }
}
