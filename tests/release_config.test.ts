// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CapacitorConfig } from '@capacitor/cli';
import type { ConfigEnv, Plugin, UserConfig } from 'vite';
import capacitorConfig from '../capacitor.config';
import viteConfig from '../vite.config';
import { capacitorProblems, manifestProblems, plistDeviceProblems, plistProblems, policyProblems, providerPathProblems, USAGE_KEYS, versionProblems } from './release_checks';

type ConfigFn = (env: ConfigEnv) => UserConfig;

const API = 'https://api.example.com';
const FILES = 'https://files.example.com';
const read = (path: string): string => readFileSync(path, 'utf8');
const MANIFEST = read('android/app/src/main/AndroidManifest.xml');
const PLIST = read('ios/App/App/Info.plist');
const GRADLE = read('android/app/build.gradle');
const PBXPROJ = read('ios/App/App.xcodeproj/project.pbxproj');
const PACKAGE_VERSION = (JSON.parse(read('package.json')) as { version: string }).version;
const PROVIDER_PATHS = ['android/app/src/main/res/xml/file_paths.xml', 'android/app/src/main/res/xml/file_opener_paths.xml'];

/** A copy with `from` replaced; fails loudly when the fixture no longer holds `from`. */
function broken(text: string, from: string | RegExp, to: string): string {
  const out = text.replace(from, to);
  if (out === text) throw new Error(`fixture does not contain ${String(from)}`);
  return out;
}

describe('the built page', () => {
  let outDir = '';
  let html = '';

  // One real release build: the policy checked is the one the app ships, not the source page.
  beforeAll(() => {
    outDir = mkdtempSync(join(tmpdir(), 'release-page-'));
    execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      env: {
        ...process.env,
        VITE_API_BASE_URL: API,
        VITE_KF_URL: 'https://kf.example.com/chat',
        VITE_FILE_BASE_URL: `${FILES}/docs/`,
        VITE_AUTH_TEMPLATE_URL: `${FILES}/docs/poa_template.docx`,
        QUELLIX_RELEASE: '1',
        NODE_ENV: 'production',
      },
      stdio: 'pipe',
    });
    html = read(join(outDir, 'index.html'));
  }, 120_000);
  afterAll(() => {
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it('carries a policy that lets the app call only itself, its service and its document host', () => {
    expect(policyProblems(html, API, FILES)).toEqual([]);
  });

  // V8 reads the hint only as the file's first line; Vite writes lines of its own at the top.
  it('asks V8 to compile the start chunk at once, and no other chunk', () => {
    const entry = /<script type="module"[^>]* src="\/(assets\/[^"]+\.js)"/.exec(html)?.[1];
    expect(entry).toBeDefined();
    const hinted = readdirSync(join(outDir, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .filter((f) => read(join(outDir, 'assets', f)).startsWith('//# allFunctionsCalledOnLoad\n'))
      .map((f) => `assets/${f}`);
    expect(hinted).toEqual([entry]);
  });

  it.each([
    ['no policy', (h: string) => broken(h, /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, '')],
    ['default-src *', (h: string) => broken(h, "default-src 'self'", 'default-src *')],
    ['frame-src *', (h: string) => broken(h, 'frame-src https:', 'frame-src *')],
    ["script-src-elem 'unsafe-inline'", (h: string) => broken(h, "script-src 'self';", "script-src 'self'; script-src-elem 'self' 'unsafe-inline';")],
    ["script-src 'unsafe-eval'", (h: string) => broken(h, "script-src 'self';", "script-src 'self' 'unsafe-eval';")],
    ['a second service in connect-src', (h: string) => broken(h, `connect-src 'self' ${API}`, `connect-src 'self' ${API} https://collect.example`)],
    ['connect-src without the service', (h: string) => broken(h, `connect-src 'self' ${API}`, "connect-src 'self'")],
    ['connect-src without the document host', (h: string) => broken(h, ` ${FILES};`, ';')],
    ['plain http pictures', (h: string) => broken(h, 'img-src ', 'img-src http: ')],
    ['objects allowed', (h: string) => broken(h, "object-src 'none'", "object-src 'self'")],
  ])('a page with %s is refused', (_n, breakIt) => {
    expect(policyProblems(breakIt(html), API, FILES)).not.toEqual([]);
  });
});

describe('what a build says of its service', () => {
  const RELEASE = {
    VITE_API_BASE_URL: API,
    VITE_KF_URL: 'https://kf.example.com/chat',
    VITE_AUTH_TEMPLATE_URL: `${FILES}/docs/poa_template.docx`,
    QUELLIX_RELEASE: '1',
  };

  /** A plain `vite build` with only `vars` set of the app's settings: its exit status and what it printed. */
  const build = (vars: Record<string, string>): { status: number | null; out: string[]; err: string } => {
    const outDir = mkdtempSync(join(tmpdir(), 'build-note-'));
    const env: NodeJS.ProcessEnv = { ...process.env, ...vars, NODE_ENV: 'production' };
    for (const k of Object.keys(env)) if ((k.startsWith('VITE_') || k === 'QUELLIX_RELEASE') && !(k in vars)) delete env[k];
    try {
      const run = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir'], { env, encoding: 'utf8' });
      return { status: run.status, out: run.stdout.split('\n'), err: run.stderr };
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  };

  // A bundler's warning reads as a fault to whoever builds: the build prints none.
  it.each([
    ['no address', {}, ['Not a release build: it calls http://127.0.0.1:8787 (the stand-in']],
    ['a service over plain http', { VITE_API_BASE_URL: 'http://192.168.1.5:8787' }, ['Not a release build: it calls http://192.168.1.5:8787.']],
    ['a release', RELEASE, []],
  ])('with %s, names its service in one line unless it is a release, and warns of nothing', (_n, vars: Record<string, string>, expected) => {
    const { status, out, err } = build(vars);
    expect(err).toBe('');
    expect(status).toBe(0);
    const notes = out.filter((l) => /release build/i.test(l));
    expect(notes.map((l, i) => l.slice(0, expected[i]?.length))).toEqual(expected);
  }, 120_000);
});

describe('capacitor.config', () => {
  const server = capacitorConfig.server ?? {};

  it('ships no development server, no cleartext, no mixed content, no web debugging', () => {
    expect(capacitorProblems(capacitorConfig)).toEqual([]);
  });

  it.each<[string, CapacitorConfig]>([
    ['allowNavigation *', { ...capacitorConfig, server: { ...server, allowNavigation: ['*'] } }],
    ['androidScheme http', { ...capacitorConfig, server: { ...server, androidScheme: 'http' } }],
    ['a changed hostname', { ...capacitorConfig, server: { ...server, hostname: 'app.example.com' } }],
    ['a development server', { ...capacitorConfig, server: { ...server, url: 'http://192.168.1.5:5173' } }],
    ['cleartext', { ...capacitorConfig, server: { ...server, cleartext: true } }],
    ['mixed content', { ...capacitorConfig, android: { ...capacitorConfig.android, allowMixedContent: true } }],
    ['web debugging on Android', { ...capacitorConfig, android: { ...capacitorConfig.android, webContentsDebuggingEnabled: true } }],
    ['web debugging on iOS', { ...capacitorConfig, ios: {} }],
    ['the native HTTP bridge', { ...capacitorConfig, plugins: { CapacitorHttp: { enabled: true } } }],
  ])('with %s is refused', (_n, config) => {
    expect(capacitorProblems(config)).not.toEqual([]);
  });
});

describe('the Android project', () => {
  it('keeps data out of backups, allows no cleartext and may install the update package', () => {
    expect(manifestProblems(MANIFEST)).toEqual([]);
  });

  it.each([
    ['a network security config', (x: string) => broken(x, '<application', '<application android:networkSecurityConfig="@xml/network_security_config"')],
    ['debuggable', (x: string) => broken(x, '<application', '<application android:debuggable="true"')],
    ['cleartext traffic', (x: string) => broken(x, '<application', '<application android:usesCleartextTraffic="true"')],
    ['backups', (x: string) => broken(x, 'android:allowBackup="false"', 'android:allowBackup="true"')],
    ['no install permission', (x: string) => broken(x, /<uses-permission android:name="android\.permission\.REQUEST_INSTALL_PACKAGES" \/>/, '')],
    ['an exported file provider', (x: string) => broken(x, /(FileProvider"[^>]*android:exported=)"false"/, '$1"true"')],
  ])('a manifest with %s is refused', (_n, breakIt) => {
    expect(manifestProblems(breakIt(MANIFEST))).not.toEqual([]);
  });

  it.each(PROVIDER_PATHS)('%s shares only the app’s own folders', (path) => {
    const xml = read(path);
    expect(providerPathProblems(xml)).toEqual([]);
    expect(providerPathProblems(broken(xml, '</paths>', '<external-path name="all" path="." /></paths>'))).not.toEqual([]);
    expect(providerPathProblems(broken(xml, '</paths>', '<root-path name="root" path="" /></paths>'))).not.toEqual([]);
  });
});

describe('the iOS project', () => {
  it('explains in Chinese why it asks for the camera and the photo library', () => {
    expect(plistProblems(PLIST)).toEqual([]);
  });

  it.each(USAGE_KEYS)('a plist without %s is refused', (key) => {
    expect(plistProblems(broken(PLIST, new RegExp(`<key>${key}</key>\\s*<string>[^<]*</string>`), ''))).not.toEqual([]);
  });

  it('draws the system parts in Chinese and runs on 64-bit devices only', () => {
    expect(plistDeviceProblems(PLIST)).toEqual([]);
  });

  it.each([
    ['an English development region', (x: string) => broken(x, /(<key>CFBundleDevelopmentRegion<\/key>\s*<string>)zh-Hans/, '$1en')],
    ['no Chinese localisation', (x: string) => broken(x, /<key>CFBundleLocalizations<\/key>\s*<array>[\s\S]*?<\/array>/, '')],
    ['armv7 among the required capabilities', (x: string) => broken(x, '<string>arm64</string>', '<string>armv7</string>')],
  ])('a plist with %s is refused', (_n, breakIt) => {
    expect(plistDeviceProblems(breakIt(PLIST))).not.toEqual([]);
  });

  it('a plist allowing arbitrary loads is refused', () => {
    const open = broken(PLIST, '</dict>\n</plist>', '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict></dict>\n</plist>');
    expect(plistProblems(open)).not.toEqual([]);
  });
});

describe('the versions the phones report', () => {
  it('follow package.json on Android and iOS', () => {
    expect(versionProblems(PACKAGE_VERSION, GRADLE, PBXPROJ)).toEqual([]);
  });

  it.each([
    ['a shorter Android versionName', () => versionProblems(PACKAGE_VERSION, broken(GRADLE, `versionName "${PACKAGE_VERSION}"`, 'versionName "1.0"'), PBXPROJ)],
    ['one iOS configuration behind', () => versionProblems(PACKAGE_VERSION, GRADLE, broken(PBXPROJ, `MARKETING_VERSION = ${PACKAGE_VERSION};`, 'MARKETING_VERSION = 1.0;'))],
    ['a package.json moved on', () => versionProblems('1.0.1', GRADLE, PBXPROJ)],
  ])('%s is refused', (_n, check) => {
    expect(check()).not.toEqual([]);
  });
});

describe('the base address of a release build', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  const build = (mode: string, address: string, release: boolean) => () => {
    process.env.VITE_API_BASE_URL = address;
    process.env.VITE_KF_URL = 'https://kf.example.com/chat';
    process.env.VITE_AUTH_TEMPLATE_URL ??= 'https://files.example.com/docs/poa_template.docx';
    if (release) process.env.QUELLIX_RELEASE = '1';
    else delete process.env.QUELLIX_RELEASE;
    return (viteConfig as unknown as ConfigFn)({ mode, command: 'build' });
  };

  it.each([
    ['production', 'http://api.example.com'],
    ['staging', 'http://api.example.com'],
    ['development', 'http://api.example.com'],
    ['production', 'ftp://api.example.com'],
    ['staging', 'https//api.example.com'],
  ])('in the %s mode refuses %s', (mode, address) => {
    expect(build(mode, address, true)).toThrow(/https/);
  });

  it.each(['production', 'staging'])('in the %s mode takes an https address', (mode) => {
    expect(build(mode, API, true)).not.toThrow();
  });

  it('a build that is not a release may use the local stand-in', () => {
    expect(build('development', 'http://127.0.0.1:8787', false)).not.toThrow();
  });

  it.each([
    ['http://files.example.com', true, true],
    ['https://files.example.com/docs/', true, false],
    ['http://127.0.0.1:8787', false, false],
  ])('a document host %s in a release %s is refused: %s', (fileBase, release, fails) => {
    process.env.VITE_FILE_BASE_URL = fileBase;
    const made = build('production', release ? API : 'http://127.0.0.1:8787', release);
    if (fails) expect(made).toThrow(/https VITE_FILE_BASE_URL/);
    else expect(made).not.toThrow();
  });

  it.each([
    [undefined, true],
    ['http://files.example.com/docs/poa_template.docx', true],
    ['https://files.example.com/docs/poa_template.docx', false],
  ])('the template document at %s in a release is refused: %s', (templateUrl, fails) => {
    if (templateUrl === undefined) process.env.VITE_AUTH_TEMPLATE_URL = '';
    else process.env.VITE_AUTH_TEMPLATE_URL = templateUrl;
    const made = build('production', API, true);
    if (fails) expect(made).toThrow(/https VITE_AUTH_TEMPLATE_URL/);
    else expect(made).not.toThrow();
  });
});

describe('customer-service address and framing', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  const config = (release: boolean, kfUrl: string | undefined): UserConfig => {
    process.env.VITE_API_BASE_URL = release ? 'https://api.example.com' : 'http://127.0.0.1:8870';
    process.env.VITE_AUTH_TEMPLATE_URL = 'https://files.example.com/docs/poa_template.docx';
    if (kfUrl === undefined) delete process.env.VITE_KF_URL;
    else process.env.VITE_KF_URL = kfUrl;
    if (release) process.env.QUELLIX_RELEASE = '1';
    else delete process.env.QUELLIX_RELEASE;
    return (viteConfig as unknown as ConfigFn)({ mode: 'production', command: 'build' });
  };

  /** The frame-src of the page the build writes. */
  const frameSrc = (c: UserConfig): string => {
    const plugin = (c.plugins ?? []).flat().find((p): p is Plugin => !!p && typeof p === 'object' && 'name' in p && p.name === 'quellix-csp');
    const transform = plugin?.transformIndexHtml as ((html: string) => string) | undefined;
    const html = transform?.(readFileSync('index.html', 'utf8')) ?? '';
    return /frame-src ([^;]+);/.exec(html)?.[1] ?? '';
  };

  it.each([
    [undefined, true],
    ['', true],
    ['http://kf.example.com/chat', true],
    ['kf.example.com/chat', true],
    ['https://kf.example.com/chat', false],
  ])('a release build with VITE_KF_URL %j fails: %s', (kfUrl, fails) => {
    const build = () => config(true, kfUrl);
    if (fails) expect(build).toThrow(/https VITE_KF_URL/);
    else expect(build).not.toThrow();
  });

  it.each([
    [true, 'https://kf.example.com/chat', 'https:'],
    [false, undefined, 'https: http://127.0.0.1:8870'],
    [false, 'http://127.0.0.1:9000/kf', 'https: http://127.0.0.1:8870 http://127.0.0.1:9000'],
  ])('release %s with VITE_KF_URL %j frames %j', (release, kfUrl, expected) => {
    expect(frameSrc(config(release, kfUrl))).toBe(expected);
  });
});
