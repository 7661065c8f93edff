/*
 * Tables of addresses and zone names run through the settings checks, which take their input as an
 * argument, so no environment variable has to be set.
 */
import { configProblem, DEFAULT_TIME_ZONE, isSafeWebAddress, timeZoneSetting } from './config';

describe('portal address check', () => {
  it.each([
    ['https://portal.school.example/api', false],
    ['http://127.0.0.1:8080/api', false],
    ['http://localhost:8080/api', false],
    ['http://[::1]:8080/api', false],
    ['http://portal.school.example/api', true],
    ['http://10.0.2.2:8080/api', true],
    ['ftp://127.0.0.1/api', true],
    ['not an address', true],
  ])('%s refused: %s', (api, refused) => {
    // A usable address gives null and a refused one a message, so only its presence is compared,
    // not the wording.
    expect(configProblem(api) !== null).toBe(refused);
  });

  it.each([
    ['https://vantelo.example/policy', true],
    ['http://vantelo.example/policy', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('opens %s in the browser: %s', (address, safe) => {
    expect(isSafeWebAddress(address)).toBe(safe);
  });
});

describe('portal time zone', () => {
  it.each([
    [undefined, DEFAULT_TIME_ZONE],
    ['  ', DEFAULT_TIME_ZONE],
    ['Europe/Moscow', 'Europe/Moscow'],
    ['asia/yekaterinburg', 'Asia/Yekaterinburg'],
    ['Mars/Olympus', DEFAULT_TIME_ZONE],
  ])('%j is taken as %s', (value, zone) => {
    // The zone is read back from Intl.DateTimeFormat, which corrects its letter case; for an
    // unknown zone the constructor throws and the default is used.
    expect(timeZoneSetting(value)).toBe(zone);
  });
});
