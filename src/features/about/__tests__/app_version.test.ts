/*
 * Checks the version text with a build number, without one, and with both parts empty.
 */
import { formatAppVersion } from '../application/about_providers';

describe('app version text', () => {
  test.each([
    ['1.2.0', '15', '1.2.0 (15)'],
    ['1.2.0', '', '1.2.0'],
    ['', '', ''],
  ])('version %p with build %p gives %p', (version, build, text) => {
    expect(formatAppVersion(version, build)).toBe(text);
  });
});
