import { describe, expect, it } from 'vitest';
import { photoUrl } from '../../../src/main/detail/photoUrl';

describe('photoUrl', () => {
  it.each([
    ['127.0.0.1:8787/photos/food/1_1.png', 'http://127.0.0.1:8787/photos/food/1_1.png'],
    ['http://x/a.jpg', 'http://x/a.jpg'],
    ['HTTPS://x/a.jpg', 'HTTPS://x/a.jpg'],
    [' x/a.jpg ', 'http://x/a.jpg'],
  ])('%j is fetched as %j', (address, expected) => {
    expect(photoUrl(address)).toBe(expected);
  });
});
