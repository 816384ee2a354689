import { decodeJsonText } from '../json_limits';
import { record, RecordReadError, t } from '../record';
import { Data } from './data';

const NAME = 'TextByImagePrompt';

/** The image-to-prompt reply. */
export class TextByImagePrompt extends record(NAME, {
  status: t.int,
  error: t.str,
  data: t.record(Data),
}) {
  /** The English keywords, if the reply has them. */
  get en(): string | undefined {
    return this.data?.prompt?.en;
  }

  /** The Chinese keywords, if the reply has them. */
  get zh(): string | undefined {
    return this.data?.prompt?.zh;
  }

  /** Reads the envelope's payload, which holds the reply as a JSON text. */
  static fromPayload(payload: unknown): TextByImagePrompt {
    if (typeof payload !== 'string') {
      throw new RecordReadError(NAME, '', 'a JSON text', `Cannot read ${NAME}: expected a JSON text`);
    }
    let json: unknown;
    try {
      json = decodeJsonText(payload, NAME);
    } catch {
      throw new RecordReadError(NAME, '', 'a JSON text', `Cannot read ${NAME}: the payload is not JSON`);
    }
    return TextByImagePrompt.fromJson(json);
  }
}
