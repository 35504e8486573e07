import { linkedBusinessId } from '../../owner/linkedBusinessId';

describe('linkedBusinessId', () => {
  it.each([
    ['ob-101', 'ob-101'],
    ['a/b', 'a/b'],
    ['...', '...'],
    ['.', ''],
    ['..', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p names the business %p', (text, id) => {
    expect(linkedBusinessId(text)).toBe(id);
  });
});
