import { capitalizeFirstLetter } from './capitalize';

describe('capitalizeFirstLetter', () => {
  it.each([
    ['post', 'Post'],
    ['work', 'Work'],
    ['workComment', 'WorkComment'],
    ['A', 'A'],
    ['', ''],
  ])('%j gives %j', (text, out) => {
    expect(capitalizeFirstLetter(text)).toBe(out);
  });
});
