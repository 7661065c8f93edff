/*
 * Checks that a site and a path join with exactly one slash, and only for an https site.
 */
import { sitePage } from './sitePage';

describe('sitePage', () => {
  // Spaces must go before slashes: in the third row the slashes end the text only once it is
  // trimmed.
  it.each([
    ['https://vantelo.example', '/policy', 'https://vantelo.example/policy'],
    ['https://vantelo.example/', '/rules', 'https://vantelo.example/rules'],
    ['  https://vantelo.example//  ', '/rules', 'https://vantelo.example/rules'],
    ['http://vantelo.example', '/policy', null],
    ['javascript:alert(1)', '/policy', null],
    ['https://', '/policy', null],
    ['', '/policy', null],
  ])('%j + %s → %s', (site, path, expected) => {
    expect(sitePage(site, path)).toBe(expected);
  });
});
