import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const MAIN = new URL('../../../android/app/src/main/', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, MAIN), 'utf8');

describe('Android app storage', () => {
  const manifest = read('AndroidManifest.xml');

  it('backs up only the favourites database, on every Android version', () => {
    for (const [attribute, file] of [
      ['fullBackupContent', 'backup_rules'],
      ['dataExtractionRules', 'data_extraction_rules'],
    ]) {
      expect(manifest).toContain(`android:${attribute}="@xml/${file}"`);
      const rules = read(`res/xml/${file}.xml`);
      expect(rules.match(/<include [^>]*>/g)?.every((rule) => rule.includes('domain="database"'))).toBe(true);
    }
  });

  it('shares through its file provider only the folder of captured pictures', () => {
    expect(manifest).toContain('android:resource="@xml/file_paths"');
    const paths = read('res/xml/file_paths.xml').match(/<[a-z-]+-path [^>]*>/g) ?? [];
    expect(paths).toEqual(['<external-files-path name="captured_pictures" path="Pictures/" />']);
  });
});
