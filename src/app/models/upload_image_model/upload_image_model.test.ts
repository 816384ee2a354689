/*
 * Tests the two upload replies: the plain one, which is only read and written back, and the
 * screened one, whose riskLevel decides what address goes into the post. Both are strict, so a
 * value of the wrong type refuses the whole reply.
 */
import { RecordReadError } from '../record';
import { UploadImageModel } from './upload_image_model';
import { UploadAndCheckImageModel } from '../upload_and_check_image_model/upload_and_check_image_model';

describe('UploadImageModel', () => {
  it('reads a reply carrying only ImagePath', () => {
    const reply = UploadImageModel.fromJson({ ImagePath: 'https://x/a.jpg' });
    expect(reply.toJson()).toEqual({ Id: null, ImagePath: 'https://x/a.jpg', CreateTime: null, User: null });
  });

  // Neither the text read nor the text written carries a time zone, so the expected hour stays 10
  // wherever the test runs.
  it('reads a blank-separated CreateTime as local time and writes it in ISO form', () => {
    const reply = UploadImageModel.fromJson({ CreateTime: '2024-01-05 10:00:00', User: { Id: 3 } });
    expect(reply.toJson().CreateTime).toBe('2024-01-05T10:00:00.000');
    expect(reply.user?.id).toBe(3);
  });

  // '05/01/2024' is refused rather than guessed at, since it could be read as two different days.
  it.each<[string, unknown]>([
    ['CreateTime sent as a number', { CreateTime: 1 }],
    ['CreateTime that is not a date-time', { CreateTime: '05/01/2024' }],
    ['Id sent as a text', { Id: '1' }],
    ['User sent as a text', { User: 'me' }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => UploadImageModel.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('UploadAndCheckImageModel', () => {
  // The url is present in all cases, so a 'FAIL' address can only come from the screening.
  const reply = (checkImageResp: unknown) =>
    UploadAndCheckImageModel.fromJson({ checkImageResp, url: 'https://x/p.jpg' });
  // The match is exact and anything else fails closed: 'pass' in lower case, a screening without
  // riskLevel and no screening at all each give 'FAIL', even though a url was sent.
  it.each<[unknown, string]>([
    [{ riskLevel: 'PASS' }, 'https://x/p.jpg'],
    [{ riskLevel: 'REJECT' }, 'FAIL'],
    [{ riskLevel: 'pass' }, 'FAIL'],
    [{}, 'FAIL'],
    [undefined, 'FAIL'],
  ])('a screening of %o puts %s in the post', (resp, address) => {
    expect(reply(resp).postAddress).toBe(address);
  });

  // An absent record such as riskDetail is written as one null, while a record that is present,
  // such as typeVersion, is written with null for each key it lacks.
  it('writes back every key of the tables with null for the absent ones', () => {
    const r = reply({ riskLevel: 'PASS', allLabels: [null, 'x'], auxInfo: { typeVersion: { AD: '1' } } });
    expect(r.toJson()).toEqual({
      checkImageResp: {
        allLabels: [null, 'x'],
        auxInfo: { segments: null, typeVersion: { AD: '1', BAN: null, POLITICS: null, PORN: null } },
        code: null,
        message: null,
        requestId: null,
        riskDescription: null,
        riskDetail: null,
        riskLabel1: null,
        riskLabel2: null,
        riskLabel3: null,
        riskLevel: 'PASS',
        finalResult: null,
        resultType: null,
      },
      etag: null,
      url: 'https://x/p.jpg',
    });
  });

  // allLabels is declared as free JSON, so the refusal of 'x' comes from the model's own check
  // option, not from the field type.
  it.each<[string, unknown]>([
    ['a checkImageResp that is a text', 'PASS'],
    ['finalResult with a fraction', { finalResult: 0.5 }],
    ['allLabels that is not a list', { allLabels: 'x' }],
    ['riskSource sent as a text', { riskDetail: { riskSource: '1' } }],
  ])('fails as a whole on %s', (_, resp) => {
    expect(() => reply(resp)).toThrow(RecordReadError);
  });
});
