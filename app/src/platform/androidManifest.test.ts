import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const android = (path: string) => readFileSync(new URL(`../../android/app/src/main/${path}`, import.meta.url), 'utf8');

/** Every <uses-permission> of the manifest: its name and its attributes. */
function usesPermissions(manifest: string): Map<string, Record<string, string>> {
  const found = new Map<string, Record<string, string>>();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const attributes = Object.fromEntries([...tag.matchAll(/android:(\w+)="([^"]*)"/g)].map(([, key, value]) => [key, value]));
    if (attributes.name) found.set(attributes.name, attributes);
  }
  return found;
}

describe('the Android manifest and the media permission plugin', () => {
  const permissions = usesPermissions(android('AndroidManifest.xml'));

  it.each<[string, string, string | undefined]>([
    ['storage, which Android 12 and older grant', 'android.permission.READ_EXTERNAL_STORAGE', '32'],
    ['audio media, the form Android 13 and newer grant (no upper level)', 'android.permission.READ_MEDIA_AUDIO', undefined],
    ['the camera, for the progress photos', 'android.permission.CAMERA', undefined],
  ])('declares %s, with maxSdkVersion %s', (_what, name, maxSdkVersion) => {
    expect(permissions.has(name)).toBe(true);
    expect(permissions.get(name)?.maxSdkVersion).toBe(maxSdkVersion);
  });

  it('has a plugin that asks for them under the names the app uses, registered by the activity', () => {
    const plugin = android('java/com/orvend/lumavi/MediaPermissionPlugin.java');
    expect(plugin).toMatch(/name = "MediaPermission"/);
    expect(plugin).toMatch(/alias = "storage", strings = \{ Manifest\.permission\.READ_EXTERNAL_STORAGE \}/);
    expect(plugin).toMatch(/alias = "audio", strings = \{ Manifest\.permission\.READ_MEDIA_AUDIO \}/);
    expect(android('java/com/orvend/lumavi/MainActivity.java')).toMatch(/registerPlugin\(MediaPermissionPlugin\.class\);\s*super\.onCreate/);
  });
});
