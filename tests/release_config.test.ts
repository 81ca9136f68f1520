// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CapacitorConfig } from '@capacitor/cli';
import type { ConfigEnv, Plugin, UserConfig } from 'vite';
import capacitorConfig from '../capacitor.config';
import viteConfig, { releaseProblems, type ReleaseSettings } from '../vite.config';
import { capacitorProblems, manifestProblems, plistDeviceProblems, plistProblems, policyProblems, providerPathProblems, USAGE_KEYS, versionProblems } from './release_checks';

/**
 * The config's default export is called directly with a mode and a command, so a test can set the
 * environment first and look at the result without running a build.
 */
type ConfigFn = (env: ConfigEnv) => UserConfig;

const API = 'https://api.example.com';
const FILES = 'https://files.example.com';
/**
 * Paths are relative to the working directory, so the tests must run from the project's root. The
 * constants below are read while the module loads, and a missing file there fails the whole suite.
 */
const read = (path: string): string => readFileSync(path, 'utf8');
const MANIFEST = read('android/app/src/main/AndroidManifest.xml');
const PLIST = read('ios/App/App/Info.plist');
const GRADLE = read('android/app/build.gradle');
const PBXPROJ = read('ios/App/App.xcodeproj/project.pbxproj');
const PACKAGE_VERSION = (JSON.parse(read('package.json')) as { version: string }).version;
const PROVIDER_PATHS = ['android/app/src/main/res/xml/file_paths.xml', 'android/app/src/main/res/xml/file_opener_paths.xml'];

/** A copy with `from` replaced; fails loudly when the fixture no longer holds `from`. */
function broken(text: string, from: string | RegExp, to: string): string {
  // A string `from` changes its first occurrence only, and `$1` in `to` puts back what the
  // pattern's first group matched. When nothing matches, replace returns the text as it was, which
  // is what the next line looks for.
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
    // Vite's script is run by the same Node binary as the tests. A non-zero exit makes
    // execFileSync throw, so a failed build stops here and no test sees an empty page. The
    // inherited environment is spread first so that the fixed settings win over it.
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
    // Read once and shared by the tests below; the broken copies are new strings, so no case
    // affects another.
    html = read(join(outDir, 'index.html'));
  }, 120_000);
  afterAll(() => {
    // The name is still empty if making the folder failed, and then there is nothing to remove.
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it('carries a policy that lets the app call only itself, its service and its document host', () => {
    // The document host is given as a bare origin although the build got an address with the path
    // /docs/. connect-src must hold exactly 'self' and these two origins, in any order.
    expect(policyProblems(html, API, FILES)).toEqual([]);
  });

  // V8 reads the hint only as the file's first line; Vite writes lines of its own at the top.
  it('asks V8 to compile the start chunk at once, and no other chunk', () => {
    // The captured path leaves out the leading slash, for example assets/index-abc.js, so that it
    // compares directly with the names built from the folder listing below.
    const entry = /<script type="module"[^>]* src="\/(assets\/[^"]+\.js)"/.exec(html)?.[1];
    expect(entry).toBeDefined();
    const hinted = readdirSync(join(outDir, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .filter((f) => read(join(outDir, 'assets', f)).startsWith('//# allFunctionsCalledOnLoad\n'))
      .map((f) => `assets/${f}`);
    // Comparing whole lists catches both faults: a start chunk without the hint gives an empty
    // list, and a second hinted chunk gives a longer one.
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
    // The unbroken page gives no problems in the test above, so what is reported here comes from
    // the one edit. A case whose text is no longer in the page throws in `broken` instead of
    // passing.
    expect(policyProblems(breakIt(html), API, FILES)).not.toEqual([]);
  });
});

describe('what a build says of its service', () => {
  // Holds no VITE_FILE_BASE_URL: the last case of the second table expects a release to build
  // without it.
  const RELEASE = {
    VITE_API_BASE_URL: API,
    VITE_KF_URL: 'https://kf.example.com/chat',
    VITE_AUTH_TEMPLATE_URL: `${FILES}/docs/poa_template.docx`,
    QUELLIX_RELEASE: '1',
  };

  /** `vite build` with only `vars` set of the app's settings: its exit status and what it printed. */
  const build = (vars: Record<string, string>, args: string[] = []): { status: number | null; out: string[]; err: string } => {
    const outDir = mkdtempSync(join(tmpdir(), 'build-note-'));
    const env: NodeJS.ProcessEnv = { ...process.env, ...vars, NODE_ENV: 'production' };
    // Settings inherited from the shell or from the test runner would change the result, so those
    // not in `vars` are dropped. With only QUELLIX_RELEASE given, an inherited VITE_API_BASE_URL
    // is deleted and the build has to report it as not set. Object.keys returns a finished list,
    // so deleting inside the loop skips nothing.
    for (const k of Object.keys(env)) if ((k.startsWith('VITE_') || k === 'QUELLIX_RELEASE') && !(k in vars)) delete env[k];
    try {
      // Unlike execFileSync, spawnSync returns on a non-zero exit, which lets the caller check the
      // status and both streams of a refused build. The status is null when the process ended by a
      // signal.
      const run = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir', ...args], { env, encoding: 'utf8' });
      return { status: run.status, out: run.stdout.split('\n'), err: run.stderr };
    } finally {
      // Runs after the return value is built and also when something throws, so each call removes
      // its own folder.
      rmSync(outDir, { recursive: true, force: true });
    }
  };

  // Whatever the mode: a staging build for a phone is a release too.
  it.each([
    ['no settings', { QUELLIX_RELEASE: '1' }, [], ['VITE_API_BASE_URL is not set', 'VITE_KF_URL is not set', 'VITE_AUTH_TEMPLATE_URL is not set']],
    ['a service over plain http', { ...RELEASE, VITE_API_BASE_URL: 'http://192.168.1.5:8787' }, ['--mode', 'staging'], ['VITE_API_BASE_URL is not https (http://192.168.1.5:8787)']],
  ])('a release with %s says in one line which settings it needs, and exits 1', (_n, vars: Record<string, string>, args, problems) => {
    const { status, out, err } = build(vars, args);
    expect(status).toBe(1);
    // Both streams are joined and blank lines dropped, so a stack trace or a bundler message
    // beside the expected line makes the list longer and fails the test.
    const lines = [...out, ...err.split('\n')].filter((l) => l.trim() !== '');
    expect(lines).toEqual([expect.stringContaining('A release build needs https addresses in VITE_API_BASE_URL, VITE_KF_URL and VITE_AUTH_TEMPLATE_URL')]);
    // The problems stand in one sentence in the order of the table: with no settings it ends in ":
    // VITE_API_BASE_URL is not set, VITE_KF_URL is not set, VITE_AUTH_TEMPLATE_URL is not set."
    expect(lines[0]).toContain(`: ${problems.join(', ')}.`);
    // Not the default it fell back to: the builder never gave it.
    expect(lines[0]).not.toContain('127.0.0.1:8787');
  }, 60_000);

  // A bundler's warning reads as a fault to whoever builds: the build prints none.
  it.each([
    ['no address', {}, ['Not a release build: it calls http://127.0.0.1:8787 (the stand-in']],
    ['a service over plain http', { VITE_API_BASE_URL: 'http://192.168.1.5:8787' }, ['Not a release build: it calls http://192.168.1.5:8787.']],
    ['a release', RELEASE, []],
  ])('with %s, names its service in one line unless it is a release, and warns of nothing', (_n, vars: Record<string, string>, expected) => {
    const { status, out, err } = build(vars);
    // Checked before the status, so that a failing build shows its own error text in the report
    // and not just a number.
    expect(err).toBe('');
    expect(status).toBe(0);
    const notes = out.filter((l) => /release build/i.test(l));
    // Each note is cut to the length of the text expected at its place, which makes this a
    // comparison of beginnings. A note too many has no expected text, stays whole and makes the
    // lists differ; for a release the expected list is empty, so a single note fails.
    expect(notes.map((l, i) => l.slice(0, expected[i]?.length))).toEqual(expected);
  }, 120_000);
});

describe('capacitor.config', () => {
  // Spread into the cases below so that each changes one server setting and keeps the others;
  // without that, a missing androidScheme would be reported and hide what the case is about.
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
    // A setting left out can be a problem too: `ios: {}` is refused because web debugging must be
    // false explicitly, and undefined is not false.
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
    // Some edits add an attribute right after the application tag's name, others change or remove
    // what the check requires. The provider edit keeps everything up to its exported attribute
    // through `$1` and flips only the value.
    expect(manifestProblems(breakIt(MANIFEST))).not.toEqual([]);
  });

  it.each(PROVIDER_PATHS)('%s shares only the app’s own folders', (path) => {
    const xml = read(path);
    expect(providerPathProblems(xml)).toEqual([]);
    // The new entry goes in before the closing tag, so the paths already allowed stay in place and
    // the problem found can only be the added one. The same holds for the root path below.
    expect(providerPathProblems(broken(xml, '</paths>', '<external-path name="all" path="." /></paths>'))).not.toEqual([]);
    expect(providerPathProblems(broken(xml, '</paths>', '<root-path name="root" path="" /></paths>'))).not.toEqual([]);
  });
});

describe('the iOS project', () => {
  it('explains in Chinese why it asks for the camera and the photo library', () => {
    expect(plistProblems(PLIST)).toEqual([]);
  });

  it.each(USAGE_KEYS)('a plist without %s is refused', (key) => {
    // Key and text are removed together; the check then works on an empty text, which holds no
    // Chinese character. Running once per key shows that the other two do not make up for the
    // missing one.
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
    // The check demands the exact value in each place: the region becomes en, the localisations
    // become an empty text, and the capability list reads armv7 where only arm64 alone is
    // accepted.
    expect(plistDeviceProblems(breakIt(PLIST))).not.toEqual([]);
  });

  it('a plist allowing arbitrary loads is refused', () => {
    // The anchor is the closing tags at the end of the file, line break included, so the new key
    // lands in the outermost dictionary. If the file's ending is laid out differently, `broken`
    // throws.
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
    // Every version found is compared, not just the first. The iOS case changes only the first
    // MARKETING_VERSION, so one configuration that lags behind is enough to be refused.
    expect(check()).not.toEqual([]);
  });
});

describe('the settings a release needs', () => {
  // The document host is left out because it is optional: the first case passes without it, while
  // the last one shows that it must be https once given.
  const GOOD = { apiBase: API, kfUrl: 'https://kf.example.com/chat', templateUrl: `${FILES}/docs/poa_template.docx` };

  it.each<[string, ReleaseSettings, string[]]>([
    ['the three addresses over https', GOOD, []],
    ['a document host over https', { ...GOOD, fileBase: `${FILES}/docs/` }, []],
    ['none of them', {}, ['VITE_API_BASE_URL is not set', 'VITE_KF_URL is not set', 'VITE_AUTH_TEMPLATE_URL is not set']],
    ['a service over plain http', { ...GOOD, apiBase: 'http://api.example.com' }, ['VITE_API_BASE_URL is not https (http://api.example.com)']],
    ['a service over ftp', { ...GOOD, apiBase: 'ftp://api.example.com' }, ['VITE_API_BASE_URL is not https (ftp://api.example.com)']],
    ['a service address without its colon', { ...GOOD, apiBase: 'https//api.example.com' }, ['VITE_API_BASE_URL is not https (https//api.example.com)']],
    ['an empty customer-service address', { ...GOOD, kfUrl: '' }, ['VITE_KF_URL is not set']],
    ['a customer-service page over plain http', { ...GOOD, kfUrl: 'http://kf.example.com/chat' }, ['VITE_KF_URL is not https (http://kf.example.com/chat)']],
    ['a customer-service page without a scheme', { ...GOOD, kfUrl: 'kf.example.com/chat' }, ['VITE_KF_URL is not https (kf.example.com/chat)']],
    ['an empty template address', { ...GOOD, templateUrl: '' }, ['VITE_AUTH_TEMPLATE_URL is not set']],
    ['a template over plain http', { ...GOOD, templateUrl: 'http://files.example.com/a.docx' }, ['VITE_AUTH_TEMPLATE_URL is not https (http://files.example.com/a.docx)']],
    ['a document host over plain http', { ...GOOD, fileBase: 'http://files.example.com' }, ['VITE_FILE_BASE_URL is not https (http://files.example.com)']],
  ])('with %s: %j', (_n, settings, expected) => {
    // The whole list is compared, so order and wording count: service, customer service, then
    // template. An empty string is reported as not set, the same as a missing value, while a value
    // that is present but not https is quoted in brackets, even when it is only malformed like
    // https//api.example.com.
    expect(releaseProblems(settings)).toEqual(expected);
  });
});

describe('the base address of a build', () => {
  // A copy, since the tests write to process.env itself and a plain reference would change along
  // with it.
  const saved = { ...process.env };
  afterEach(() => {
    // Replacing the whole object also drops keys that a test added. It is copied again so that the
    // next test's writes do not reach `saved`.
    process.env = { ...saved };
  });

  // Returns a function that does the work later: the environment is set and the config called only
  // when `expect` runs it, so an error is caught by the matcher and does not escape while the
  // argument is evaluated.
  const build = (mode: string, address: string, release: boolean, fileBase?: string) => () => {
    process.env.VITE_API_BASE_URL = address;
    process.env.VITE_KF_URL = 'https://kf.example.com/chat';
    process.env.VITE_AUTH_TEMPLATE_URL = 'https://files.example.com/docs/poa_template.docx';
    if (fileBase) process.env.VITE_FILE_BASE_URL = fileBase;
    if (release) process.env.QUELLIX_RELEASE = '1';
    else delete process.env.QUELLIX_RELEASE;
    return (viteConfig as unknown as ConfigFn)({ mode, command: 'build' });
  };

  it.each(['production', 'staging'])('of a release in the %s mode may be an https address', (mode) => {
    expect(build(mode, API, true, `${FILES}/docs/`)).not.toThrow();
  });

  it('of a build that is not a release may be the local stand-in, its documents too', () => {
    // The same plain http addresses would be refused in a release; here neither the service nor
    // the document host may make the config throw.
    expect(build('development', 'http://127.0.0.1:8787', false, 'http://127.0.0.1:8787')).not.toThrow();
  });
});

describe('customer-service address and framing', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  // Sets the environment and calls the config at once. A release gets an https service because its
  // settings are checked; any other build gets a local address, which the expected frame-src
  // values below then contain.
  const config = (release: boolean, kfUrl: string | undefined): UserConfig => {
    process.env.VITE_API_BASE_URL = release ? 'https://api.example.com' : 'http://127.0.0.1:8870';
    process.env.VITE_AUTH_TEMPLATE_URL = 'https://files.example.com/docs/poa_template.docx';
    // Node's process.env stores an assigned undefined as the text "undefined", so an absent
    // setting has to be deleted.
    if (kfUrl === undefined) delete process.env.VITE_KF_URL;
    else process.env.VITE_KF_URL = kfUrl;
    if (release) process.env.QUELLIX_RELEASE = '1';
    else delete process.env.QUELLIX_RELEASE;
    return (viteConfig as unknown as ConfigFn)({ mode: 'production', command: 'build' });
  };

  /** The frame-src of the page the build writes. */
  const frameSrc = (c: UserConfig): string => {
    // Vite allows nested lists and falsy entries among the plugins, so the list is flattened by
    // one level and each entry is tested before its name is read.
    const plugin = (c.plugins ?? []).flat().find((p): p is Plugin => !!p && typeof p === 'object' && 'name' in p && p.name === 'quellix-csp');
    const transform = plugin?.transformIndexHtml as ((html: string) => string) | undefined;
    // The plugin's transform runs on the source page directly, with no build. If the plugin is not
    // found, the text stays empty and so does the result, which matches none of the expected
    // values.
    const html = transform?.(readFileSync('index.html', 'utf8')) ?? '';
    return /frame-src ([^;]+);/.exec(html)?.[1] ?? '';
  };

  it.each([
    [true, 'https://kf.example.com/chat', 'https:'],
    [false, undefined, 'https: http://127.0.0.1:8870'],
    [false, 'http://127.0.0.1:9000/kf', 'https: http://127.0.0.1:8870 http://127.0.0.1:9000'],
  ])('release %s with VITE_KF_URL %j frames %j', (release, kfUrl, expected) => {
    expect(frameSrc(config(release, kfUrl))).toBe(expected);
  });
});
