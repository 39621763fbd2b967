import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The Android project cannot be built here (no SDK), so what keeps the phone build locked
// down is checked in its source files.

const main = 'android/app/src/main';
const read = (path: string) => readFileSync(path, 'utf8');
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** The attributes of the first `<tag …>` in `xml`. */
function attributes(xml: string, tag: string): Record<string, string> {
  const element = new RegExp(`<${tag}\\b([^>]*)>`).exec(withoutComments(xml))?.[1] ?? '';
  return Object.fromEntries([...element.matchAll(/([\w:.]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

describe('Android project', () => {
  const manifest = read(`${main}/AndroidManifest.xml`);

  it('keeps the app out of every backup and device transfer', () => {
    expect(attributes(manifest, 'application')).toMatchObject({
      'android:allowBackup': 'false',
      'android:fullBackupContent': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    });
    const rules = withoutComments(read(`${main}/res/xml/data_extraction_rules.xml`));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      const excluded = [...body.matchAll(/<exclude domain="(\w+)"/g)].map((m) => m[1]);
      expect(excluded.sort(), section).toEqual([
        'database',
        'external',
        'file',
        'root',
        'sharedpref',
      ]);
      expect(body, section).not.toContain('<include');
    }
  });

  it('shares through its file provider only the Pictures folder the camera plugin writes to', () => {
    expect(attributes(manifest, 'provider')).toMatchObject({
      'android:name': 'androidx.core.content.FileProvider',
      'android:exported': 'false',
      'android:authorities': '${applicationId}.fileprovider',
    });
    const paths = withoutComments(read(`${main}/res/xml/file_paths.xml`));
    const shared = [...paths.matchAll(/<([\w-]+-path) name="[^"]+" path="([^"]*)"/g)].map(
      (m) => `${m[1]} ${m[2]}`,
    );
    expect(shared).toEqual(['external-files-path Pictures/']);
  });

  it('keeps its task to itself and refuses clear-text traffic', () => {
    // singleTask with the default affinity lets another app's activity join the app's task.
    expect(attributes(manifest, 'activity')).toMatchObject({
      'android:name': '.MainActivity',
      'android:launchMode': 'singleTask',
      'android:taskAffinity': '',
    });
    expect(attributes(manifest, 'application')).toMatchObject({
      'android:networkSecurityConfig': '@xml/network_security_config',
    });
    expect(attributes(manifest, 'application')['android:usesCleartextTraffic']).not.toBe('true');
    const security = withoutComments(read(`${main}/res/xml/network_security_config.xml`));
    expect(attributes(security, 'base-config')).toEqual({ cleartextTrafficPermitted: 'false' });
    // No host is let off.
    expect(security).not.toMatch(/cleartextTrafficPermitted="true"/);
  });

  it('minifies release builds, keeping of the app’s own plugins only what the bridge calls', () => {
    const gradle = read('android/app/build.gradle');
    const release = /release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled true/);
    expect(release).toMatch(/shrinkResources true/);
    expect(release).toContain(
      "getDefaultProguardFile('proguard-android-optimize.txt'), 'proguard-rules.pro'",
    );
    const rules = read('android/app/proguard-rules.pro').replace(/#.*$/gm, '');
    const keeps = [...rules.matchAll(/-keep\s+([^{]*)\{([^}]*)\}/g)].map((m) => [
      (m[1] ?? '').trim(),
      (m[2] ?? '').trim().split(/\s*\n\s*/),
    ]);
    expect(keeps).toEqual([
      [
        '@com.getcapacitor.annotation.CapacitorPlugin public class com.corvexa.mobile.**',
        ['public <init>();', '@com.getcapacitor.PluginMethod public <methods>;'],
      ],
    ]);
  });

  it.each([
    [
      'SecureScreenPlugin',
      'SecureScreen',
      ['enable', 'disable'],
      'src/platform/secureScreen.native.ts',
    ],
    [
      'PhotoFilesPlugin',
      'PhotoFiles',
      ['release', 'removeLeftovers'],
      'src/platform/photoFiles.native.ts',
    ],
  ])(
    'registers %s under the name and methods the app calls',
    (className, name, methods, caller) => {
      const java = read(`${main}/java/com/corvexa/mobile/${className}.java`);
      expect(java).toContain(`@CapacitorPlugin(name = "${name}")`);
      for (const method of methods) {
        expect(java).toMatch(
          new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall call\\)`),
        );
      }
      expect(read(`${main}/java/com/corvexa/mobile/MainActivity.java`)).toContain(
        `registerPlugin(${className}.class);`,
      );
      expect(read(caller)).toContain(`registerPlugin<${className}>('${name}')`);
    },
  );

  it('sets FLAG_SECURE on the window', () => {
    const secure = read(`${main}/java/com/corvexa/mobile/SecureScreenPlugin.java`);
    expect(secure).toContain('addFlags(WindowManager.LayoutParams.FLAG_SECURE)');
    expect(secure).toContain('clearFlags(WindowManager.LayoutParams.FLAG_SECURE)');
  });

  it('deletes only pictures lying directly in the camera’s output folders', () => {
    const files = read(`${main}/java/com/corvexa/mobile/PhotoFilesPlugin.java`);
    const folders = [...files.matchAll(/context\.(get\w+Dir)\(([^)]*)\)/g)].map(
      (m) => `${m[1]}(${m[2]})`,
    );
    expect(folders).toEqual([
      'getCacheDir()',
      'getExternalFilesDir(Environment.DIRECTORY_PICTURES)',
    ]);
    // The resolved file's own folder must be one of them: no subfolder, no way out by a link.
    expect(files).toContain('File file = given.getCanonicalFile();');
    expect(files).toContain('parent.equals(folder.getCanonicalFile())');
    expect(files).toContain('PICTURE.matcher(file.getName()).matches()');
    // At start only what an earlier run left: never a file the camera is writing now.
    expect(files).toMatch(/file\.lastModified\(\) < startedAt && deleteCameraPicture\(file\)/);
  });
});
