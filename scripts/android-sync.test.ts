/*
 * Checks the committed Android project against the app's Capacitor config, package.json and Vite
 * config. Before the tests, the project is copied to a temporary folder and `cap sync` runs there,
 * so the real tree is only read. The first test compares both trees file by file, leaving out
 * generated paths. The others look for settings in the committed Gradle, manifest and resource
 * files, and one also reads the config that sync wrote into the copy. The copy is shared by the
 * tests and removed at the end.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ConfigEnv, UserConfig } from 'vite';
import config from '../capacitor.config';
import viteConfig from '../vite.config';

const { appId = '', appName = '', webDir = 'dist' } = config;

const root = join(import.meta.dirname, '..');
const android = join(root, 'android');

// What `cap sync` and Gradle write and the repository leaves out (android/.gitignore).
const GENERATED = [
  'app/src/main/assets/public',
  'app/src/main/assets/capacitor.config.json',
  'app/src/main/assets/capacitor.plugins.json',
  'app/src/main/res/xml/config.xml',
  'app/google-services.json',
  'capacitor-cordova-android-plugins',
  'app/build',
  'build',
  '.gradle',
  'local.properties',
];

/**
 * Matches a whole path or anything below it: `build` covers `build/x` but not `build.gradle`,
 * because the slash is part of the prefix.
 */
const generated = (name: string) => GENERATED.some((skip) => name === skip || name.startsWith(`${skip}/`));

function files(dir: string): string[] {
  const found: string[] = [];
  const walk = (path: string) => {
    for (const entry of readdirSync(path, { withFileTypes: true })) {
      const full = join(path, entry.name);
      const name = relative(dir, full);
      // Tested before descending, so a generated folder is skipped with all it holds.
      if (generated(name)) continue;
      if (entry.isDirectory()) walk(full);
      else found.push(name);
    }
  };
  walk(dir);
  // Directory order may differ between the two trees; sorting lets the lists be compared directly.
  return found.sort();
}

/** The packages of package.json that are Capacitor plugins with an Android side. */
function androidPlugins(): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  return Object.keys(pkg.dependencies)
    .filter((name) => {
      // Reads the installed package's own manifest, so dependencies must be installed; a missing
      // one throws here.
      const manifest = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as { capacitor?: { android?: unknown } };
      return manifest.capacitor?.android !== undefined;
    })
    .sort();
}

describe('the Android project', () => {
  let copy: string;

  // `cap sync` on a copy of the project, with a stand-in web build: it needs no Android SDK and no network.
  beforeAll(() => {
    copy = mkdtempSync(join(tmpdir(), 'kavrino-android-'));
    for (const file of ['package.json', 'capacitor.config.ts']) cpSync(join(root, file), join(copy, file));
    // A link spares copying the packages, but makes sync write other relative paths to them, which
    // the first test evens out.
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    mkdirSync(join(copy, webDir));
    writeFileSync(join(copy, webDir, 'index.html'), '<!doctype html><title>Kavrino</title>');
    cpSync(android, join(copy, 'android'), {
      recursive: true,
      // The copy starts without generated files, so a config read from it later was written by
      // this sync. The root itself gives an empty relative path, which matches nothing and is
      // copied.
      filter: (source) => !generated(relative(android, source)),
    });
    // The working directory points the CLI at the copy. A non-zero exit throws, which fails the
    // setup.
    execFileSync(process.execPath, [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync', 'android'], { cwd: copy, stdio: 'pipe' });
  }, 60_000);

  afterAll(() => {
    // `copy` stays undefined if creating the folder failed. Removal deletes the node_modules link,
    // not the packages behind it.
    if (copy !== undefined) rmSync(copy, { recursive: true, force: true });
  });

  it('is left unchanged by `cap sync`', () => {
    const kept = files(android);
    // Comparing the names first shows files that sync added or removed, and ensures that each kept
    // file can be read from the copy below.
    expect(files(join(copy, 'android'))).toEqual(kept);
    // The copy reaches node_modules through a link, so its paths to the plugins differ by their prefix only.
    const synced = (file: string) => {
      const bytes = readFileSync(join(copy, 'android', file));
      return file.endsWith('.gradle') ? Buffer.from(bytes.toString('utf8').replace(/'[^']*?\/node_modules\//g, "'../node_modules/")) : bytes;
    };
    const changed = kept.filter((file) => !readFileSync(join(android, file)).equals(synced(file)));
    expect(changed).toEqual([]);
  });

  it("builds every Android plugin of package.json and carries the app's config", () => {
    const settings = readFileSync(join(android, 'capacitor.settings.gradle'), 'utf8');
    const included = [...settings.matchAll(/new File\('\.\.\/node_modules\/((?:@[^/]+\/)?[^/]+)\//g)]
      .map((match) => match[1])
      .filter((name) => name !== '@capacitor/android');
    expect(included.sort()).toEqual(androidPlugins());
    const synced = JSON.parse(readFileSync(join(copy, 'android/app/src/main/assets/capacitor.config.json'), 'utf8')) as unknown;
    // The JSON round trip drops undefined values, as writing the file does; keys added by sync are
    // allowed.
    expect(synced).toMatchObject(JSON.parse(JSON.stringify(config)) as object);
  });

  it('names the app as the Capacitor config does, with cleartext off and the link targets declared', () => {
    const gradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
    const strings = readFileSync(join(android, 'app/src/main/res/values/strings.xml'), 'utf8');
    const manifest = readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
    expect(gradle).toContain(`applicationId "${appId}"`);
    expect(gradle).toContain(`namespace "${appId}"`);
    expect(strings).toContain(`<string name="app_name">${appName}</string>`);
    expect(existsSync(join(android, 'app/src/main/java', ...appId.split('.'), 'MainActivity.java'))).toBe(true);
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(manifest).toContain('android:value="${admobAppId}"');
    for (const scheme of ['https', 'mailto', 'market']) expect(manifest).toContain(`android:scheme="${scheme}"`);
    expect(manifest).toContain('android.permission.POST_NOTIFICATIONS');
  });

  it('makes a release only with its own AdMob id, keeps no backup, no file provider and no source maps, and clears the system bars', () => {
    const gradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
    const manifest = readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
    expect(gradle).toMatch(/release \{\s*manifestPlaceholders = \[admobAppId: admobAppId \?: ''\]/);
    // The parts must appear in this order: the task name, the check for a missing id, then the
    // exception.
    expect(gradle).toMatch(/'preReleaseBuild'[\s\S]*if \(!admobAppId\)[\s\S]*GradleException\('A release build needs the AdMob application id/);
    expect(gradle).toMatch(/ignoreAssetsPattern '[^']*:!\*\.map'/);
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).not.toContain('FileProvider');
    expect(existsSync(join(android, 'app/src/main/res/xml/file_paths.xml'))).toBe(false);
    expect(config.android?.adjustMarginsForEdgeToEdge).toBe('auto');
    const build = (mode: string) => (viteConfig as (env: ConfigEnv) => UserConfig)({ mode, command: 'build' }).build?.sourcemap;
    expect([build('production'), build('e2e'), build('development')]).toEqual([false, true, true]);
  });
});
