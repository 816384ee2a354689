import { encodeMd5 } from './zef_encrypt_utils';

describe('encodeMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    // UTF-8 bytes of Chinese text and of a character outside the basic plane.
    ['墨遥ai作品同款码', 'ce82f3c3a9a52e9de05afa7191ae7cea'],
    ['密码🙂', '290d2c2fdb2e4c45b35ab8c24603c771'],
  ])('MD5 of %j is %s', (text, digest) => {
    expect(encodeMd5(text)).toBe(digest);
  });
});
