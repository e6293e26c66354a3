/**
 * @jest-environment node
 */
// The Android project that a release build starts from, generated offline by `expo prebuild`
// from app.json: the permissions it asks for, the ones it blocks, the splash and the version.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const raiz = path.resolve(__dirname, '../..');
/**
 * Stays empty until the folder exists, which lets afterAll skip the removal if creating it failed.
 */
let pasta = '';
let manifesto = '';
let gradle = '';
let cores = '';
let estilos = '';

// The prebuild runs in a temporary folder, so the generated android/ never lands in the
// repository. The two JSON files are copied, so a change to them stays there too; the large
// folders are only linked. A failing command throws and fails the suite. The two-minute limit
// replaces Jest's configured 20 seconds for this hook.
beforeAll(() => {
  pasta = mkdtempSync(path.join(tmpdir(), 'quorvin-prebuild-'));
  for (const arquivo of ['app.json', 'package.json']) copyFileSync(path.join(raiz, arquivo), path.join(pasta, arquivo));
  for (const ligacao of ['assets', 'node_modules']) symlinkSync(path.join(raiz, ligacao), path.join(pasta, ligacao));
  execFileSync(
    process.execPath,
    [path.join(raiz, 'node_modules/expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: pasta,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'pipe',
    },
  );
  const app = path.join(pasta, 'android/app');
  manifesto = readFileSync(path.join(app, 'src/main/AndroidManifest.xml'), 'utf8');
  gradle = readFileSync(path.join(app, 'build.gradle'), 'utf8');
  cores = readFileSync(path.join(app, 'src/main/res/values/colors.xml'), 'utf8');
  estilos = readFileSync(path.join(app, 'src/main/res/values/styles.xml'), 'utf8');
}, 120_000);

afterAll(() => {
  // Removing the folder deletes the links themselves, not the assets and node_modules they point
  // to.
  if (pasta) rmSync(pasta, { recursive: true, force: true });
});

/** Permissions the app keeps: asked for and not marked for removal by the manifest merger. */
function mantidas(xml: string): string[] {
  // The lookahead rejects a tag with tools:node="remove" anywhere before its closing bracket, so a
  // plain INTERNET entry is returned and a removed VIBRATE entry is not. It expects android:name
  // as the first attribute.
  return [...xml.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")[^>]*\/>/g)].map(
    (m) => m[1]!,
  );
}

describe('prebuilt Android project', () => {
  it('asks only for network access and notifications; the template and library permissions are removed at merge', () => {
    expect(mantidas(manifesto).sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
    // Absence would not be enough: a library's own manifest can bring a permission in at merge
    // time, and the explicit remove entry is what takes it out.
    for (const bloqueada of [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'VIBRATE',
      'RECEIVE_BOOT_COMPLETED',
    ]) {
      expect(manifesto).toContain(
        `<uses-permission android:name="android.permission.${bloqueada}" tools:node="remove"/>`,
      );
    }
  });

  it('has a version code, a portrait activity and the navy splash', () => {
    // The pattern refuses 0, since the first digit must be 1 to 9.
    expect(gradle).toMatch(/versionCode [1-9]\d*/);
    expect(manifesto).toContain('android:screenOrientation="portrait"');
    expect(manifesto).toContain('android:theme="@style/Theme.App.SplashScreen"');
    expect(cores).toContain('<color name="splashscreen_background">#030130</color>');
  });

  it('draws light status bar content over the navy bars from the first frame', () => {
    // On Android, false here means light icons and text, the readable choice over a dark bar.
    expect(estilos).toContain('<item name="android:windowLightStatusBar">false</item>');
  });
});
