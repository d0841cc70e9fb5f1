/*
 * Checks the Android shell's manifest and XML rules as plain text, with regular expressions and no
 * XML parser, so a change of attribute order or spacing can fail a test. The manifest is read once
 * on loading, and a missing file or application tag stops the tests before they start. The rule
 * files are read inside the tests, under the names the manifest's attributes give.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const res = 'android/app/src/main/res/xml';
const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const application = /<application\b[^>]*>/.exec(manifest)![0];
const attribute = (name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(application)?.[1] ?? null;
const xml = (resource: string) => readFileSync(`${res}/${resource.replace('@xml/', '')}.xml`, 'utf8');

/** The domains a backup rule section excludes as a whole ("." of the domain). */
function excludedDomains(section: string): string[] {
  // Only an exclude whose path is exactly "." counts: one with path="cache/" leaves the rest of
  // its domain in the backup, so its domain is not listed.
  return [...section.matchAll(/<exclude domain="([a-z_]+)" path="\."\s*\/>/g)].map((m) => m[1]);
}

describe('the Android shell keeps the app\'s data on the device', () => {
  it('allows no backup', () => {
    expect(attribute('allowBackup')).toBe('false');
  });

  it.each([
    ['a backup of Android 11 and earlier', () => xml(attribute('fullBackupContent')!)],
    ['a cloud backup', () => /<cloud-backup>[\s\S]*?<\/cloud-backup>/.exec(xml(attribute('dataExtractionRules')!))![0]],
    ['a device-to-device transfer', () => /<device-transfer>[\s\S]*?<\/device-transfer>/.exec(xml(attribute('dataExtractionRules')!))![0]],
  ])('leaves the preferences, the picture cache\'s database and the downloads out of %s', (_name, section) => {
    expect(excludedDomains(section())).toEqual(expect.arrayContaining(['sharedpref', 'database', 'file', 'root', 'external']));
  });

  it('shares the update folder of the internal storage and the picture cache\'s folder, nothing else', () => {
    const paths = [...xml('@xml/file_paths').matchAll(/<([a-z-]+-path) name="[^"]+" path="([^"]*)" \/>/g)].map((m) => `${m[1]} ${m[2]}`);
    // "updates" is the installer layer's download folder under the app's data, "image-cache" the picture cache's folder.
    expect(paths).toEqual(['files-path updates/', 'cache-path image-cache/']);
  });
});
