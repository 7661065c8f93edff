/*
 * Pins down which values become an address the system may open and which give null. Both tables
 * mix accepted spellings with refused ones and with values that are not strings, since the two
 * functions take unknown input.
 */
import { dialAddress, webAddress } from './safeAddress';

describe('webAddress', () => {
  it.each([
    ['https://school5.example', false, 'https://school5.example'],
    ['  http://gym12.example/about?x=1#top ', false, 'http://gym12.example/about?x=1#top'],
    ['HTTPS://School5.Example/', false, 'HTTPS://School5.Example/'],
    ['http://gym12.example', true, null],
    ['javascript:alert(document.domain)', false, null],
    ['JavaScript://x.example/%0Aalert(1)', false, null],
    ['intent://scan/#Intent;scheme=zxing;end', false, null],
    ['file:///etc/passwd', false, null],
    ['vantelo-app://open', false, null],
    ['data:text/html,<b>x</b>', false, null],
    ['https://', false, null],
    ['https://user@evil.example', false, null],
    ['https://a.example/x y', false, null],
    ['https://a.example/\nx', false, null],
    ['school5.example', false, null],
    ['', false, null],
    [null, false, null],
    [42, false, null],
  ])('%j (https only: %s) → %j', (address, httpsOnly, expected) => {
    expect(webAddress(address, httpsOnly)).toBe(expected);
  });
});

describe('dialAddress', () => {
  // The text is cut at the first character foreign to a number: '8 846 277-03-03 (доб. 1)' ends
  // before "д", while 'tel:+7846;ext=1' is cut at "t" and keeps nothing.
  it.each([
    ['+7 (846) 200-05-05', 'tel:+78462000505'],
    ['8 846 277-03-03 (доб. 1)', 'tel:88462770303'],
    ['8-800-555-35-35', 'tel:88005553535'],
    [88462000505, 'tel:88462000505'],
    ['javascript:alert(1)', null],
    ['tel:+7846;ext=1', null],
    ['', null],
    ['+', null],
    ['1'.repeat(16), null],
    [null, null],
    [{}, null],
  ])('%j → %j', (phone, expected) => {
    expect(dialAddress(phone)).toBe(expected);
  });
});
