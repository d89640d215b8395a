import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import config from '../capacitor.config';

// The Android project cannot be built here; these checks read its packaging files as the build would.

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const appModule = resolve(process.cwd(), 'android/app');
const app = resolve(appModule, 'src');

function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(resolve(app, path), 'utf8'), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), `${path} is well-formed`).toHaveLength(0);
  return doc;
}

const attr = (el: Element | null | undefined, name: string) => el?.getAttributeNS(ANDROID_NS, name) ?? null;

/** The file a "@xml/name" reference points at, in the given source set. */
const xmlResource = (reference: string | null, sourceSet = 'main') => `${sourceSet}/res/xml/${(reference ?? '').replace(/^@xml\//, '')}.xml`;

/** A Gradle file without its comments, so that a commented-out setting does not count. */
function gradle(path: string): string {
  return readFileSync(resolve(appModule, path), 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:])\/\/.*$/gm, '$1');
}

/** The body of the block `name { ... }` inside `text` (braces matched); undefined when there is none. */
function block(text: string | undefined, name: string): string | undefined {
  if (text === undefined) return undefined;
  const start = new RegExp(`(^|[\\s{])${name}\\s*\\{`).exec(text);
  if (!start) return undefined;
  let depth = 1;
  for (let i = start.index + start[0].length; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start.index + start[0].length, i);
  }
  return undefined;
}

/** The lines of a block as `setting value` with single blanks, e.g. "minifyEnabled true". */
const settings = (body: string | undefined) => (body ?? '').split('\n').map((l) => l.trim().replace(/\s+/g, ' ')).filter((l) => l !== '');

function cleartextHosts(doc: Document): string[] {
  return Array.from(doc.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] domain')).map((d) => d.textContent?.trim() ?? '');
}

describe('Android packaging', () => {
  const application = xml('main/AndroidManifest.xml').querySelector('application');

  it('keeps the app data out of backups and device transfers', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'fullBackupContent')).toBe('false');
    const rules = xml(xmlResource(attr(application, 'dataExtractionRules')));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = Array.from(rules.querySelectorAll(`${section} > exclude`)).map((e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`);
      expect(excluded, section).toEqual(expect.arrayContaining(['root:.', 'file:.', 'database:.', 'sharedpref:.', 'external:.']));
      expect(rules.querySelectorAll(`${section} > include`), section).toHaveLength(0);
    }
  });

  it('allows no cleartext traffic in release, and only to the local host in debug builds', () => {
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    const reference = attr(application, 'networkSecurityConfig');
    for (const sourceSet of ['main', 'debug']) {
      expect(xml(xmlResource(reference, sourceSet)).querySelector('base-config')?.getAttribute('cleartextTrafficPermitted'), sourceSet).toBe('false');
    }
    expect(cleartextHosts(xml(xmlResource(reference)))).toEqual([]);
    expect(cleartextHosts(xml(xmlResource(reference, 'debug'))).sort()).toEqual(['127.0.0.1', 'localhost']);
  });

  it('shares through the file provider only the cache folder the documents are written to', () => {
    const provider = application?.querySelector('provider[*|name="androidx.core.content.FileProvider"]');
    expect(provider?.getAttributeNS(ANDROID_NS, 'exported')).toBe('false');
    const paths = xml(xmlResource(attr(provider?.querySelector('meta-data') ?? null, 'resource')));
    const shared = Array.from(paths.documentElement?.children ?? []).map((p) => `${p.tagName} ${p.getAttribute('path')}`);
    // the folder src/platform/files.ts writes the documents to
    expect(shared).toEqual(['cache-path documents/']);
  });

  it('shrinks, optimises and obfuscates the release build with the project rules on top of the optimizing defaults', () => {
    const release = settings(block(block(gradle('build.gradle'), 'buildTypes'), 'release'));
    expect(release).toEqual(
      expect.arrayContaining(['minifyEnabled true', 'shrinkResources true', "proguardFiles getDefaultProguardFile('proguard-android-optimize.txt'), 'proguard-rules.pro'"]),
    );
    // The rules file must exist (the build fails without it) and must not undo the shrinking.
    const rules = readFileSync(resolve(appModule, 'proguard-rules.pro'), 'utf8')
      .split('\n')
      .map((l) => l.replace(/#.*$/, '').trim())
      .filter((l) => l !== '');
    expect(rules.filter((l) => /^-(dontshrink|dontobfuscate|dontoptimize)\b/.test(l))).toEqual([]);
    expect(rules.join(' ')).not.toMatch(/-keep\w*\s+class\s+\*\*?\s*\{|-keep\w*\s+class\s+mn\.velmora\.\*\*/);
  });

  it('runs with native HTTP, no bridge logging in any build, no remote web debugging and no cleartext page server', () => {
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
    expect(config.loggingBehavior).toBe('none');
    expect(config.android?.loggingBehavior ?? 'none').toBe('none');
    expect(config.android?.webContentsDebuggingEnabled).toBe(false);
    expect(config.android?.allowMixedContent ?? false).toBe(false);
    expect(config.server?.cleartext ?? false).toBe(false);
    expect(config.server?.androidScheme ?? 'https').toBe('https');
  });
});
