/*
 * Pins down how a text check's reply turns into the message shown, and how strictly that reply is
 * read. Small builders make plain JSON, and each case goes through fromJson before its verdict is
 * taken. The first suite covers the choice of label and the order in which more precise texts
 * replace vaguer ones. The second covers writing a reply back and the inputs that must be refused.
 */
import { RecordReadError } from '../record';
import { checkedResultString, ShumeiTextCheckResponseModel } from './shumei_text_check_response_model';

/**
 * Uses the real reader, so a key left out of a case reaches the verdict as undefined, which is
 * what its fallbacks test for.
 */
const read = (json: unknown) => ShumeiTextCheckResponseModel.fromJson(json);
/**
 * Leaving out riskDetail makes a label without details: it cannot be picked by the search and
 * counts only when it is the last label.
 */
const label = (riskLevel: string, riskDescription: string, riskDetail?: unknown) => ({
  riskLevel,
  riskDescription,
  riskDetail,
});
/**
 * Builds a riskDetail with one matched list. All words share the position [0, 1], because the
 * verdict never looks at positions.
 */
const words = (...list: string[]) => ({
  matchedLists: [{ name: 'l', words: list.map((word) => ({ word, position: [0, 1] })) }],
});

describe('checkedResultString', () => {
  // Each row is a title, a reply and the expected message. In the first-word row the PASS label is
  // skipped and the REJECT label qualifies through its matchedLists, so the text moves from D to L
  // to W1, and W2 is not read. With a bare REJECT label followed by a PASS label nothing
  // qualifies, the last label does not reject, and D stays.
  it.each<[string, unknown, string | undefined]>([
    ['no riskLevel passes', { allLabels: [label('REJECT', 'L', words('W'))] }, undefined],
    ['a lower-case reject passes', { riskLevel: 'reject', allLabels: [label('REJECT', 'L', words('W'))] }, undefined],
    ['PASS passes', { riskLevel: 'PASS' }, undefined],
    ['a rejection without labels quotes the reply', { riskLevel: 'REJECT', riskDescription: 'D' }, '含有敏感词:D'],
    ['a rejection without any description', { riskLevel: 'REJECT', allLabels: [] }, '含有敏感词:'],
    [
      'the first rejecting label with details gives its first word',
      {
        riskLevel: 'REJECT',
        riskDescription: 'D',
        allLabels: [label('PASS', 'P'), label('REJECT', 'L', words('W1', 'W2'))],
      },
      '含有敏感词:W1',
    ],
    [
      'a risky passage without matched lists',
      {
        riskLevel: 'REJECT',
        allLabels: [label('REJECT', 'L', { riskSegments: [{ segment: 'S' }, { segment: 'S2' }] })],
      },
      '含有敏感词:S',
    ],
    [
      'a matched word wins over a passage',
      {
        riskLevel: 'REJECT',
        allLabels: [label('REJECT', 'L', { riskSegments: [{ segment: 'S' }], ...words('W') })],
      },
      '含有敏感词:W',
    ],
    [
      'no qualifying label and a last label that does not reject',
      { riskLevel: 'REJECT', riskDescription: 'D', allLabels: [label('REJECT', 'L'), label('PASS', 'P')] },
      '含有敏感词:D',
    ],
    [
      'a single rejecting label without details',
      { riskLevel: 'REJECT', riskDescription: 'D', allLabels: [label('REJECT', 'L')] },
      '含有敏感词:L',
    ],
    [
      'present but empty lists keep the label text',
      { riskLevel: 'REJECT', allLabels: [label('REJECT', 'L', { matchedLists: [], riskSegments: [] })] },
      '含有敏感词:L',
    ],
    [
      'a matched list without words keeps the passage',
      {
        riskLevel: 'REJECT',
        allLabels: [label('REJECT', 'L', { matchedLists: [{ name: 'x' }], riskSegments: [{ segment: 'S' }] })],
      },
      '含有敏感词:S',
    ],
  ])('%s', (_, json, message) => {
    // An undefined message means the text passes, so it must stay distinct from the bare prefix
    // that a rejection without a description gives.
    expect(checkedResultString(read(json))).toBe(message);
  });
});

describe('ShumeiTextCheckResponseModel', () => {
  it('writes back every key in order, absent ones as null, and keeps business labels as sent', () => {
    // The mixed list shows that entries of businessLabels have no type of their own: null, a
    // number and an object all come back unchanged.
    const reply = read({ riskLevel: 'PASS', businessLabels: [null, 1, { a: 1 }], auxInfo: { filteredText: 'x' } });
    expect(reply.toJson()).toEqual({
      allLabels: null,
      auxInfo: { filteredText: 'x' },
      businessLabels: [null, 1, { a: 1 }],
      code: null,
      message: null,
      requestId: null,
      riskDescription: null,
      riskLabel1: null,
      riskLabel2: null,
      riskLabel3: null,
      riskLevel: 'PASS',
    });
    expect(Object.keys(reply.allLabels ?? {})).toEqual([]);
  });

  // One wrong value at any of these depths refuses the whole reply; the bad entry is not dropped
  // or converted. So an integer field rejects both 1100.5 and the text '1100'.
  it.each<[string, unknown]>([
    ['code with a fraction', { code: 1100.5 }],
    ['code sent as a text', { code: '1100' }],
    ['allLabels sent as an object', { allLabels: {} }],
    ['a null label', { allLabels: [null] }],
    [
      'a position that is not an integer',
      { allLabels: [label('REJECT', 'L', { riskSegments: [{ position: ['1'] }] })] },
    ],
    ['a null word', { allLabels: [label('REJECT', 'L', { matchedLists: [{ words: [null] }] })] }],
    ['businessLabels that is not a list', { businessLabels: { a: 1 } }],
    ['probability sent as a text', { allLabels: [{ probability: '0.9' }] }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => read(json)).toThrow(RecordReadError);
  });
});
