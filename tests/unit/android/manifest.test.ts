/*
 * Reads the Android manifest, its XML resources and the Gradle script as plain text, and checks
 * what may be backed up, shared or opened by link. Nothing is built, so the checks depend on the
 * exact spelling in those files.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * The trailing slash matters: without it, relative paths would resolve against src instead of
 * main.
 */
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
      // With no include rule at all, match gives null and the expression undefined, so the check
      // fails instead of passing on an empty list.
      expect(rules.match(/<include [^>]*>/g)?.every((rule) => rule.includes('domain="database"'))).toBe(true);
    }
  });

  it('shares through its file provider only the folder of captured pictures', () => {
    expect(manifest).toContain('android:resource="@xml/file_paths"');
    const paths = read('res/xml/file_paths.xml').match(/<[a-z-]+-path [^>]*>/g) ?? [];
    // Comparing the whole list makes any further shared path fail.
    expect(paths).toEqual(['<external-files-path name="captured_pictures" path="Pictures/" />']);
  });
});

describe('Android app links', () => {
  it('opens verified https links to place pages, on the host the build is given', () => {
    const filters = read('AndroidManifest.xml').match(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g) ?? [];
    const appLink = filters.find((filter) => filter.includes('android.intent.action.VIEW'));
    expect(appLink).toContain('android:autoVerify="true"');
    expect(appLink).toContain('android.intent.category.BROWSABLE');
    // In single quotes, ${appLinkHost} is literal text: the placeholder that Gradle fills in,
    // tested below.
    expect(appLink).toContain(
      '<data android:scheme="https" android:host="${appLinkHost}" android:pathPrefix="/place/" />',
    );
    const gradle = readFileSync(new URL('../../build.gradle', MAIN), 'utf8');
    expect(gradle).toMatch(/appLinkHost: project\.findProperty\('appLinkHost'\) \?:/);
  });
});
