import * as Clipboard from 'expo-clipboard';

import { setBuildSettingsForTesting } from './build_settings';
import { addWaterMark, copy, drawCode, isBigVIP, isVIP } from './string_ext';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

beforeEach(() => jest.clearAllMocks());

describe('drawCode', () => {
  it.each([
    ['墨遥ai作品同款码：AbC123', 'AbC123'],
    ['墨遥ai作品同款码:AbC123', 'AbC123'],
    ['a:b:c', 'c'],
    ['x:y：z', 'z'],
    ['a：b：', ''],
    ['AbC123', ''],
    ['', ''],
  ])('%j gives %j', (text, code) => {
    expect(drawCode(text)).toBe(code);
  });
});

describe('addWaterMark', () => {
  it('marks pictures of the image bucket only', () => {
    setBuildSettingsForTesting({ imageBucketUrl: 'https://bucket.example.com' });
    expect(addWaterMark('https://bucket.example.com/works/1.png')).toBe(
      'https://bucket.example.com/works/1.png?x-bce-process=style/watermark',
    );
    expect(addWaterMark('https://other.example.com/1.png')).toBe('https://other.example.com/1.png');
  });

  it('leaves every address alone when the build has no bucket', () => {
    setBuildSettingsForTesting({ imageBucketUrl: '' });
    expect(addWaterMark('https://bucket.example.com/1.png')).toBe('https://bucket.example.com/1.png');
  });
});

describe('user levels', () => {
  it.each([
    ['4', true, false],
    ['5', false, true],
    ['3', false, false],
    [undefined, false, false],
  ])('%j: VIP %s, big VIP %s', (level, vip, big) => {
    expect(isVIP(level)).toBe(vip);
    expect(isBigVIP(level)).toBe(big);
  });
});

describe('copy', () => {
  it('puts the text on the clipboard', () => {
    copy('ABC');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('ABC');
  });
});
