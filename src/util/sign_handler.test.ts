import { setBuildSettingsForTesting } from './build_settings';
import { getDynamicSecretKey, getSignOfPhoneCode, getTimeStamp } from './sign_handler';

jest.mock('expo-application', () => ({
  applicationName: '墨遥ai',
  applicationId: 'com.moyao.painting',
  nativeApplicationVersion: '3.2.0',
  nativeBuildVersion: '320',
}));

describe('SignHandler', () => {
  beforeEach(() => setBuildSettingsForTesting({ smsSignPieces: ['Piece-One.', 'two,', 'three!', 'four'] }));
  afterEach(() => {
    jest.useRealTimers();
  });

  it('builds the secret from the four pieces and the version name', async () => {
    await expect(getDynamicSecretKey()).resolves.toBe('Piece-One.two,three!four3.2.0');
  });

  it('signs the SMS-code request with the MD5 of its fields and the secret', async () => {
    // md5("appkey=kelo-android&nonce=abcDEF123456abcDEF123456&phone=13800138000&timestamp=1700000000
    //      &secret=Piece-One.two,three!four3.2.0"), computed outside this code.
    await expect(getSignOfPhoneCode('abcDEF123456abcDEF123456', '13800138000', 1700000000)).resolves.toBe(
      'f9dc00293e769b4ee56bfbcf34440b6f',
    );
  });

  it('gives the Unix time in whole seconds', () => {
    jest.useFakeTimers({ now: 1_700_000_000_999 });
    expect(getTimeStamp()).toBe(1_700_000_000);
  });
});
