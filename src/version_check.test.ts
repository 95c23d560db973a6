import { describe, expect, it } from 'vitest';
import { isOlderVersion } from './version_check';

describe('latest-version comparison', () => {
  it.each([
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.4', true],
    ['1.3.0', '1.2.9', false],
    // Parts compare as whole numbers: 10 is above 9.
    ['1.2.10', '1.2.9', false],
    ['1.2.9', '1.2.10', true],
    ['1.2.1', '1.2.10', true],
    ['1.9.0', '1.10.0', true],
    ['2.0.0', '10.0.0', true],
    ['10.0.0', '2.0.0', false],
    ['1.02.3', '1.2.3', false],
    ['1.2.3', '1.02.4', true],
    ['1.2.3', '1.3', false],
    ['1.2', '1.3.0', false],
    ['1.2.3', '1.2.x', false],
    ['1.2.3-beta', '1.2.4', false],
    ['1.2.3', '', false],
    // Only the first three parts count.
    ['1.2.3.9', '1.2.3.1', false],
    ['1.2.3', '1.2.4.0', true],
    // Different majors: only they are read, whatever the latest version's other parts hold.
    ['1.2.3', '2.0.0-rc1', true],
    ['1.9.9', '2.x.y', true],
    ['2.0.0', '1.0.0-rc1', false],
    ['1.2.3', '2-rc1.0.0', false],
    ['1.2.3', '01.0.0', false],
    // The same major: the latest minor and patch must read as numbers.
    ['2.0.0', '2.0.1-rc1', false],
    ['2.0.0', '2.1-rc1.0', false],
    // The installed minor and patch are read in every case.
    ['1.2.x', '2.0.0', false],
  ])('installed %s, latest %s: dialog %s', (installed, latest, dialog) => {
    expect(isOlderVersion(installed, latest)).toBe(dialog);
  });
});
