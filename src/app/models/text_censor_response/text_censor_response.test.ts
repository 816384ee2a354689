/*
 * Tests the verdict of the image check, the strict reading of its reply, and the access token
 * record. Replies are built from plain JSON and read by fromJson, so the verdict sees absent keys
 * as undefined.
 */
import { MagicTextAccessTokenModel } from '../magic_text_access_token_model/magic_text_access_token_model';
import { RecordReadError } from '../record';
import { censorVerdict, TextCensorResponse } from './text_censor_response';

const read = (json: unknown) => TextCensorResponse.fromJson(json);

describe('censorVerdict', () => {
  // conclusionType alone decides a pass; the reasons only shape the message. Reasons M1 and M2
  // give 'M1\nM2\n', and a reason without msg still adds its bare line break. The vendor error
  // reply has none of the record's keys, so it has no conclusionType, does not pass, and gets the
  // fallback message.
  it.each<[string, unknown, string | undefined]>([
    ['conclusionType 1 passes whatever its reasons', { conclusionType: 1, data: [{ msg: 'M' }] }, undefined],
    ['two reasons', { conclusionType: 2, data: [{ msg: 'M1' }, { msg: 'M2' }] }, 'M1\nM2\n'],
    ['an empty reason list', { conclusionType: 3, data: [] }, '检测到异常'],
    ['no conclusionType and no reasons', {}, '检测到异常'],
    ['a vendor error reply', { error_code: 110, error_msg: 'Access token invalid' }, '检测到异常'],
    ['a reason without msg', { conclusionType: 2, data: [{ type: 1 }, { msg: 'M' }] }, '\nM\n'],
    ['reasons without conclusionType', { data: [{ msg: 'M' }] }, 'M\n'],
  ])('%s', (_, json, message) => {
    expect(censorVerdict(read(json))).toBe(message);
  });
});

describe('TextCensorResponse', () => {
  it('writes back every key, the reasons under data', () => {
    // All keys of the reply are set, so the round trip must return it unchanged. The log_id needs
    // more than 32 bits, and null is allowed as an entry of wordHitPositions and of words.
    const json = {
      conclusion: '不合规',
      log_id: 1234567890123,
      isHitMd5: false,
      conclusionType: 2,
      data: [{ msg: 'M', conclusion: '不合规', subType: 0, conclusionType: 2, type: 1 }],
      hits: [
        {
          wordHitPositions: [[1, 2], null],
          probability: 1,
          datasetName: 'd',
          words: ['w', null],
          modelHitPositions: null,
        },
      ],
    };
    expect(read(json).toJson()).toEqual(json);
    // Even an empty reply is written with its full set of keys, under the names log_id and data
    // rather than the field names.
    expect(read({}).toJson()).toEqual({
      conclusion: null,
      log_id: null,
      isHitMd5: null,
      conclusionType: null,
      data: null,
      hits: null,
    });
  });

  // Nothing is converted: the text '1' must not count as conclusionType 1, which would let a
  // picture pass. The hit rows show that the check reaches into nested lists.
  it.each<[string, unknown]>([
    ['conclusionType sent as the text "1"', { conclusionType: '1' }],
    ['log_id with a fraction', { log_id: 1.5 }],
    ['isHitMd5 sent as a text', { isHitMd5: 'false' }],
    ['a reason that is not an object', { data: ['M'] }],
    ['a hit that is not an object', { hits: [1] }],
    ['a position that is not a number', { hits: [{ wordHitPositions: [['1']] }] }],
    ['a word that is not a text', { hits: [{ words: [1] }] }],
    ['hit words that are not a list', { hits: [{ words: 'w' }] }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => read(json)).toThrow(RecordReadError);
  });
});

describe('MagicTextAccessTokenModel', () => {
  // The printed form must name its fields yet hide the four token and session values; scope shows
  // that other values still print.
  it('names its fields without showing the secrets', () => {
    const token = MagicTextAccessTokenModel.fromJson({
      access_token: 'AT-123',
      expires_in: 2592000,
      refresh_token: 'RT-456',
      scope: 'public',
      session_key: 'SK-789',
      session_secret: 'SS-000',
    });
    const text = token.toString();
    expect(text.startsWith('MagicTextAccessTokenModel(accessToken: ')).toBe(true);
    for (const secret of ['AT-123', 'RT-456', 'SK-789', 'SS-000']) expect(text).not.toContain(secret);
    expect(text).toContain('scope: public');
    expect(token.tokenForCheck).toBe('AT-123');
    // Without an access_token the getter still gives a string, not undefined, so a caller cannot
    // tell its absence by an undefined test.
    expect(MagicTextAccessTokenModel.fromJson({}).tokenForCheck).toBe('');
    expect(() => MagicTextAccessTokenModel.fromJson({ expires_in: '1' })).toThrow(RecordReadError);
  });
});
