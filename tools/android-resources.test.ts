// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Tests run from the repository root (under jsdom, import.meta.url is no file URL).
const MAIN = join(process.cwd(), 'android/app/src/main');

function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(join(MAIN, path), 'utf8'), 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

const ANDROID = 'http://schemas.android.com/apk/res/android';

describe('Android resources', () => {
  it('the file provider hands out the cache only', () => {
    const paths = xml('res/xml/file_paths.xml').documentElement;
    expect([...paths.children].map((element) => [element.tagName, element.getAttribute('path')])).toEqual([
      ['cache-path', '.'],
    ]);
  });

  it('backups leave the cache out, on every Android version', () => {
    const application = xml('AndroidManifest.xml').getElementsByTagName('application')[0]!;
    const rules = {
      full: application.getAttributeNS(ANDROID, 'fullBackupContent'),
      extraction: application.getAttributeNS(ANDROID, 'dataExtractionRules'),
    };
    expect(rules).toEqual({ full: '@xml/backup_rules', extraction: '@xml/data_extraction_rules' });
    const excludes = (doc: Document, parent: string) =>
      [...doc.querySelectorAll(`${parent} > exclude`)].map(
        (e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`,
      );
    expect(excludes(xml('res/xml/backup_rules.xml'), 'full-backup-content')).toEqual(['root:cache/']);
    const extraction = xml('res/xml/data_extraction_rules.xml');
    expect(excludes(extraction, 'cloud-backup')).toEqual(['root:cache/']);
    expect(excludes(extraction, 'device-transfer')).toEqual(['root:cache/']);
  });
});
