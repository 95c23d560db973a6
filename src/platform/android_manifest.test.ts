/*
 * Reads the Android manifest and the backup rules as XML and checks the settings that the app
 * relies on. No Android build is involved.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * The path starts at the working directory, so the tests must run from the project root.
 */
const read = (path: string) =>
  new DOMParser().parseFromString(readFileSync(join(process.cwd(), 'android/app/src/main', path), 'utf8'), 'application/xml');

describe('Android manifest', () => {
  const manifest = read('AndroidManifest.xml');
  const application = manifest.querySelector('application')!;

  it('declares the launcher queries for web pages and the store scheme', () => {
    const declared = [...manifest.querySelectorAll('queries > intent')].map((intent) => [
      intent.querySelector('action')?.getAttributeNS(ANDROID, 'name'),
      intent.querySelector('data')?.getAttributeNS(ANDROID, 'scheme'),
    ]);
    // The comparison covers order and number too, so adding a query to the manifest means
    // extending this list.
    expect(declared).toEqual([
      ['android.intent.action.VIEW', 'https'],
      ['android.intent.action.VIEW', 'http'],
      ['android.intent.action.VIEW', 'market'],
    ]);
  });

  it('keeps the stored member values out of backups and device transfers', () => {
    expect(application.getAttributeNS(ANDROID, 'allowBackup')).toBe('false');
    expect(application.getAttributeNS(ANDROID, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = read('res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.querySelectorAll(`${section} > exclude`)].map(
        (e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`,
      );
      // Each entry is a domain and a path, "." standing for the whole domain. Both sections must
      // exclude all five, and an include would fail the next check.
      expect(excluded).toEqual(['root:.', 'file:.', 'database:.', 'sharedpref:.', 'external:.']);
      expect(rules.querySelectorAll(`${section} > include`)).toHaveLength(0);
    }
  });
});
