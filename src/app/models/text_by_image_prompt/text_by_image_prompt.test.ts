/*
 * Checks that the keywords are read from a payload that is itself JSON text, and that each kind of
 * bad payload ends in a RecordReadError. Missing keywords are not an error.
 */
import { RecordReadError } from '../record';
import { TextByImagePrompt } from './text_by_image_prompt';

describe('TextByImagePrompt.fromPayload', () => {
  // A status of 5 and an error text do not stop the read, since fromPayload never looks at either.
  it('reads the keywords from a payload that is a JSON text, whatever status and error say', () => {
    const reply = TextByImagePrompt.fromPayload(
      JSON.stringify({ status: 5, error: 'slow', data: { prompt: { en: 'a cat', zh: '一只猫' } } }),
    );
    expect([reply.en, reply.zh, reply.status]).toEqual(['a cat', '一只猫', 5]);
    expect(reply.toJson()).toEqual({ status: 5, error: 'slow', data: { prompt: { en: 'a cat', zh: '一只猫' } } });
  });

  it('reads a reply without keywords as absent keywords', () => {
    expect(TextByImagePrompt.fromPayload('{}').en).toBeUndefined();
  });

  // The rows fail at successive stages: the payload is no string, it does not parse, or it parses
  // to a wrong shape that fromJson refuses.
  it.each<[string, unknown]>([
    ['a payload that is an object, not a text', { data: {} }],
    ['a text that is not JSON', 'not json'],
    ['JSON that is not an object', '[1]'],
    ['status sent as a text', JSON.stringify({ status: '0' })],
    ['data sent as a list', JSON.stringify({ data: [] })],
    ['prompt sent as a list', JSON.stringify({ data: { prompt: [] } })],
  ])('fails on %s', (_, payload) => {
    expect(() => TextByImagePrompt.fromPayload(payload)).toThrow(RecordReadError);
  });
});
