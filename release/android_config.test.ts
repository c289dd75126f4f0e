/**
 * @jest-environment node
 */
// Generates the native Android project from the app config into a temporary copy and checks
// what Android will read from it: recents label and colour, system splash, theme, locales,
// ABIs and permissions.
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { AndroidConfig } from 'expo/config-plugins';
import { PNG } from 'pngjs';

type ResourceXML = AndroidConfig.Resources.ResourceXML;

const ROOT = path.resolve(__dirname, '..');
const BRAND = '#0D2818';
const PROJECT_FILES = ['app.json', 'package.json', 'assets', 'plugins'];

let work: string;
let appMain: string;
let values: ResourceXML;
let styles: ResourceXML;
let manifest: AndroidConfig.Manifest.AndroidManifest;
let linkedModules: { packageName: string; projects: { sourceDir: string }[] }[];

function run(command: string, args: string[]): string {
  return execFileSync(command, args, {
    cwd: work,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

function resources(file: string): Promise<ResourceXML> {
  return AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(appMain, 'res', file) });
}

function resource(xml: ResourceXML, kind: 'color' | 'string', name: string): string | undefined {
  return xml.resources[kind]?.find((item) => item.$.name === name)?._;
}

/** The value a theme gives an attribute, with `@color/` references followed. */
function themeValue(theme: string, attribute: string): string | undefined {
  const style = styles.resources.style?.find((s) => s.$.name === theme);
  const value = style?.item.find((item) => item.$.name === attribute)?._;
  const color = value?.match(/^@color\/(.+)$/);
  return color ? resource(values, 'color', color[1]) : value;
}

function attributes(element: { $: object }): Record<string, string | undefined> {
  return element.$ as Record<string, string | undefined>;
}

function permissions(file: string): { name: string; removed: boolean }[] {
  if (!fs.existsSync(file)) return [];
  const xml = fs.readFileSync(file, 'utf8');
  return [...xml.matchAll(/<uses-permission\b([^>]*)>/g)].map(([, attributes]) => ({
    name: attributes.match(/android:name="([^"]+)"/)![1],
    removed: /tools:node="remove"/.test(attributes),
  }));
}

beforeAll(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'lunvaris-prebuild-'));
  for (const file of PROJECT_FILES) {
    fs.cpSync(path.join(ROOT, file), path.join(work, file), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install']);
  appMain = path.join(work, 'android/app/src/main');
  values = await resources('values/colors.xml');
  styles = await resources('values/styles.xml');
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(appMain, 'AndroidManifest.xml'),
  );
  linkedModules = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']),
  ).modules;
}, 120_000);

afterAll(() => {
  if (work) fs.rmSync(work, { recursive: true, force: true });
});

describe('recent-apps entry', () => {
  test('is labelled with the app name', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(attributes(application)['android:label']).toBe('@string/app_name');
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    expect(attributes(activity)['android:label']).toBeUndefined();
    expect(resource(await resources('values/strings.xml'), 'string', 'app_name')).toBe('Lunvaris');
  });

  test('takes the brand colour from the theme the activity starts under and from the app theme', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    expect(attributes(activity)['android:theme']).toBe('@style/Theme.App.SplashScreen');
    // Android keeps the first opaque android:colorPrimary it meets: the splash theme's.
    expect(themeValue('Theme.App.SplashScreen', 'android:colorPrimary')).toBe(BRAND);
    expect(themeValue('Theme.App.SplashScreen', 'postSplashScreenTheme')).toBe('@style/AppTheme');
    expect(themeValue('AppTheme', 'colorPrimary')).toBe(BRAND);
  });
});

describe('system splash hand-off', () => {
  test('the system splash and the window behind the app are the brand colour', () => {
    expect(themeValue('Theme.App.SplashScreen', 'windowSplashScreenBackground')).toBe(BRAND);
    expect(themeValue('AppTheme', 'android:windowBackground')).toBe(BRAND);
  });

  test('the system splash draws no logo of its own', () => {
    expect(themeValue('Theme.App.SplashScreen', 'windowSplashScreenAnimatedIcon')).toBe(
      '@drawable/splashscreen_logo',
    );
    const images = fs
      .readdirSync(path.join(appMain, 'res'))
      .map((dir) => path.join(appMain, 'res', dir, 'splashscreen_logo.png'))
      .filter((file) => fs.existsSync(file));
    expect(images.length).toBeGreaterThan(0);
    const maxAlpha = (file: string) =>
      PNG.sync.read(fs.readFileSync(file)).data.reduce((max, v, i) => (i % 4 === 3 ? Math.max(max, v) : max), 0);
    const byFile = (alpha: (file: string) => number) =>
      Object.fromEntries(images.map((file) => [path.relative(appMain, file), alpha(file)]));
    expect(byFile(maxAlpha)).toEqual(byFile(() => 0));
  });

  test('the adaptive launcher icon sits on the brand colour', () => {
    const icon = fs.readFileSync(path.join(appMain, 'res/mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
    expect(icon).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(resource(values, 'color', 'iconBackground')).toBe(BRAND);
  });
});

describe('theme and locale', () => {
  test('one light theme whatever the system dark mode', async () => {
    const strings = await resources('values/strings.xml');
    expect(resource(strings, 'string', 'expo_system_ui_user_interface_style')).toBe('light');
    const night = await resources('values-night/colors.xml');
    expect(night.resources.color ?? []).toEqual([]);
  });

  test('English (United States) is the only locale the app declares', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(attributes(application)['android:localeConfig']).toBe('@xml/locales_config');
    const config = fs.readFileSync(path.join(appMain, 'res/xml/locales_config.xml'), 'utf8');
    expect([...config.matchAll(/<locale android:name="([^"]+)"\/>/g)].map((m) => m[1])).toEqual([
      'en-US',
    ]);
    const gradle = fs.readFileSync(path.join(work, 'android/app/build.gradle'), 'utf8');
    expect(gradle.match(/resourceConfigurations \+= \[(.*)\]/)?.[1]).toBe('"b+en+US"');
  });
});

test('native code is built for 64-bit Arm only', () => {
  const properties = fs.readFileSync(path.join(work, 'android/gradle.properties'), 'utf8');
  expect(properties.match(/^reactNativeArchitectures=(.*)$/m)?.[1]).toBe('arm64-v8a');
  // An ABI split or an explicit filter would override the list above.
  const gradle = fs.readFileSync(path.join(work, 'android/app/build.gradle'), 'utf8');
  expect(gradle).not.toMatch(/abiFilters|splits\s*\{/);
});

describe('permissions', () => {
  test('no storage or web-view module is linked into the native build', () => {
    const names = linkedModules.map((m) => m.packageName);
    expect(names).toContain('expo-splash-screen');
    expect(names).not.toContain('expo-file-system');
    expect(names).not.toContain('@expo/dom-webview');
  });

  test('the release build requests none, whatever the linked modules declare', () => {
    const declared = [
      path.join(appMain, 'AndroidManifest.xml'),
      ...linkedModules
        .flatMap((m) => m.projects)
        .map((project) => path.join(project.sourceDir, 'src/main/AndroidManifest.xml')),
    ].flatMap(permissions);
    const removed = [
      ...permissions(path.join(appMain, 'AndroidManifest.xml')),
      ...permissions(path.join(work, 'android/app/src/release/AndroidManifest.xml')),
    ]
      .filter((p) => p.removed)
      .map((p) => p.name);
    const requested = declared.filter((p) => !p.removed && !removed.includes(p.name));
    expect(requested.map((p) => p.name)).toEqual([]);
    // The defaults a fresh native project asks for stay blocked even if a module brings them back.
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ]),
    );
  });

  test('debug builds keep INTERNET to reach the bundler; only the release build drops it', () => {
    const declaredByApp = permissions(path.join(appMain, 'AndroidManifest.xml'));
    expect(declaredByApp.filter((p) => !p.removed).map((p) => p.name)).toEqual([
      'android.permission.INTERNET',
    ]);
    const release = permissions(path.join(work, 'android/app/src/release/AndroidManifest.xml'));
    expect(release).toEqual([{ name: 'android.permission.INTERNET', removed: true }]);
  });
});
