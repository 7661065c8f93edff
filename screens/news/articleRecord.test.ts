/*
 * Checks how a photo's file text becomes a full http or https address, or null when it is blank or
 * has another scheme.
 */
import { photoAddress } from './articleRecord';

describe('a photo’s address', () => {
  it.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['HTTP://portal.example/a.jpg', 'HTTP://portal.example/a.jpg'],
    ['  https://cdn.example/a.jpg ', 'https://cdn.example/a.jpg'],
    ['/media/news/a.jpg', 'https://portal.example/media/news/a.jpg'],
    ['media/news/a.jpg', 'https://portal.example/media/news/a.jpg'],
    ['//cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['', null],
    ['   ', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///sdcard/a.jpg', null],
    ['ftp://portal.example/a.jpg', null],
    ['C:\\photos\\a.jpg', null],
  ])('%j is loaded from %j', (file, address) => {
    // This base ends in a slash and the one below doesn't; both must join to a path with a single
    // slash.
    expect(photoAddress(file, 'https://portal.example/')).toBe(address);
  });

  it('takes the scheme of a plain http site for an address without one', () => {
    // Two leading slashes mean the address names its own host and port and takes just the scheme
    // from the site.
    expect(photoAddress('//127.0.0.1:8080/a.jpg', 'http://127.0.0.1:8080')).toBe('http://127.0.0.1:8080/a.jpg');
    expect(photoAddress('/a.jpg', 'http://127.0.0.1:8080')).toBe('http://127.0.0.1:8080/a.jpg');
  });
});
