import { describe, expect, it } from 'vitest';
import { imageAddress } from '../../../src/util/imageAddress';

describe('imageAddress', () => {
  it.each([
    // Web addresses stay as they are.
    ['http://x/a.jpg', 'http://x/a.jpg'],
    ['HTTPS://x/a.jpg', 'HTTPS://x/a.jpg'],
    ['  https://cdn.example.org/p/1.png ', 'https://cdn.example.org/p/1.png'],
    // Without a scheme, as the portal publishes them: over http.
    ['127.0.0.1:8787/photos/food/1_1.png', 'http://127.0.0.1:8787/photos/food/1_1.png'],
    ['localhost:8787/photos/food/1_1.png', 'http://localhost:8787/photos/food/1_1.png'],
    ['tong.example.kr:8080', 'http://tong.example.kr:8080'],
    [' x/a.jpg ', 'http://x/a.jpg'],
    ['//cdn.example.org/a.jpg', 'http://cdn.example.org/a.jpg'],
    // Anything else is not loaded.
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    [' javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['intent://scan/#Intent;scheme=zxing;end', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['blob:http://x/1', ''],
    ['content://media/external/images/1', ''],
    ['ftp://x/a.jpg', ''],
    ['vbscript:msgbox', ''],
    ['http://', ''],
    ['http://[::1/a.jpg', ''],
    ['', ''],
    ['   ', ''],
    // A thumbnail's own "http://" in front of an address that had a scheme already.
    ['http://file:///etc/passwd', ''],
    ['http://javascript:alert(1)', ''],
    ['http://intent://scan/#Intent;end', ''],
    ['http://HTTPS://x/a.jpg', 'HTTPS://x/a.jpg'],
    ['http://https://x/a.jpg', 'https://x/a.jpg'],
    ['http://x:8080/a.jpg', 'http://x:8080/a.jpg'],
    ['http://localhost:8787/a.jpg', 'http://localhost:8787/a.jpg'],
  ])('%j is loaded from %j', (address, expected) => expect(imageAddress(address)).toBe(expected));
});
