import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The rules a release must keep, each as a function from the file's content to the list of
 * what breaks them (empty: the file is fine). The release test runs them on the real files and
 * on broken copies.
 */

// ---- the built page's content security policy ------------------------------------------

export function pagePolicy(html: string): Map<string, string[]> | null {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  if (!meta?.[1]) return null;
  const directives = new Map<string, string[]>();
  for (const part of meta[1].split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name.toLowerCase(), sources);
  }
  return directives;
}

const SCRIPT_DIRECTIVES = ['script-src', 'script-src-elem', 'script-src-attr'];

/**
 * `apiOrigin`: the service origin the build was made for; `fileOrigin`: the document host it names, if any.
 * Besides the app, calls may reach those only.
 */
export function policyProblems(html: string, apiOrigin: string, fileOrigin?: string): string[] {
  const policy = pagePolicy(html);
  if (!policy) return ['the page carries no content security policy'];
  const problems: string[] = [];
  const sources = (d: string): string[] => policy.get(d) ?? [];
  if (html.includes('%API_ORIGIN%') || html.includes('%CONNECT_EXTRA%')) problems.push('the service origin was not filled in');
  if (sources('default-src').join(' ') !== "'self'") problems.push(`default-src is not 'self' alone: ${sources('default-src').join(' ')}`);
  if (!policy.has('script-src')) problems.push('no script-src');
  for (const d of SCRIPT_DIRECTIVES) {
    const extra = sources(d).filter((s) => s !== "'self'");
    if (extra.length) problems.push(`${d} allows ${extra.join(' ')}`);
  }
  const connect = sources('connect-src');
  const expected = ["'self'", apiOrigin, ...(fileOrigin ? [fileOrigin] : [])];
  if (connect.length !== expected.length || !expected.every((s) => connect.includes(s))) {
    problems.push(`connect-src is not ${expected.join(' ')} only: ${connect.join(' ')}`);
  }
  for (const [d, list] of policy) {
    if (list.includes('*')) problems.push(`${d} allows any origin (*)`);
    const plain = list.filter((s) => s === 'http:' || s.startsWith('http://'));
    if (plain.length) problems.push(`${d} allows plain http: ${plain.join(' ')}`);
  }
  if (sources('object-src').join(' ') !== "'none'") problems.push("object-src is not 'none'");
  if (sources('base-uri').join(' ') !== "'self'") problems.push("base-uri is not 'self'");
  return problems;
}

// ---- capacitor.config ---------------------------------------------------------------------

export function capacitorProblems(config: CapacitorConfig): string[] {
  const problems: string[] = [];
  const { server, android, ios, plugins } = config;
  if (server?.url !== undefined) problems.push('server.url points the app at a development server');
  if (server?.cleartext === true) problems.push('server.cleartext allows plain http');
  if (server?.androidScheme !== 'https') problems.push(`server.androidScheme is ${String(server?.androidScheme)}, not https`);
  // Another host name is another origin: the boxes and the policy are bound to the default one.
  if (server?.hostname !== undefined && server.hostname !== 'localhost') problems.push(`server.hostname is changed to ${server.hostname}`);
  if (server?.allowNavigation?.length) problems.push(`server.allowNavigation lets the web view load ${server.allowNavigation.join(', ')}`);
  if (android?.allowMixedContent === true) problems.push('android.allowMixedContent is on');
  if (android?.webContentsDebuggingEnabled !== false) problems.push('android.webContentsDebuggingEnabled is not off');
  if (ios?.webContentsDebuggingEnabled !== false) problems.push('ios.webContentsDebuggingEnabled is not off');
  if (plugins?.CapacitorHttp?.enabled !== false) problems.push('CapacitorHttp is not off');
  return problems;
}

// ---- AndroidManifest.xml and its file provider paths ------------------------------------------

export function manifestProblems(xml: string): string[] {
  const problems: string[] = [];
  if (!/android:allowBackup="false"/.test(xml)) problems.push('allowBackup is not false');
  if (/android:usesCleartextTraffic="true"/.test(xml)) problems.push('usesCleartextTraffic is on');
  if (/android:networkSecurityConfig=/.test(xml)) problems.push('a networkSecurityConfig replaces the platform rules');
  if (/android:debuggable="true"/.test(xml)) problems.push('debuggable is on');
  if (!/<uses-permission\s+android:name="android\.permission\.REQUEST_INSTALL_PACKAGES"\s*\/>/.test(xml)) {
    problems.push('REQUEST_INSTALL_PACKAGES is missing: the update package cannot be installed');
  }
  const provider = /<provider[^>]*androidx\.core\.content\.FileProvider[^>]*>/.exec(xml)?.[0];
  if (!provider) problems.push('the file provider is missing');
  else if (!/android:exported="false"/.test(provider)) problems.push('the file provider is exported');
  return problems;
}

/** A provider's paths: the app's own folders only, never the shared storage or the device root. */
export function providerPathProblems(xml: string): string[] {
  const problems: string[] = [];
  for (const tag of ['external-path', 'root-path', 'external-media-path']) {
    if (new RegExp(`<${tag}\\b`).test(xml)) problems.push(`${tag} shares more than the app's own files`);
  }
  if (!/<(files-path|cache-path|external-files-path)\b/.test(xml)) problems.push('no path is shared');
  return problems;
}

// ---- Info.plist ------------------------------------------------------------------------------

export const USAGE_KEYS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'] as const;

export function plistProblems(xml: string): string[] {
  const problems: string[] = [];
  for (const key of USAGE_KEYS) {
    const text = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(xml)?.[1] ?? '';
    if (!/[\u4e00-\u9fa5]/.test(text)) problems.push(`${key} has no Chinese text: iOS ends an app that asks without it`);
  }
  if (/<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/.test(xml)) problems.push('NSAllowsArbitraryLoads allows plain http');
  return problems;
}

/**
 * The system-drawn parts (photo picker, camera, document picker) speak the app's language,
 * and the project asks for no 32-bit device.
 */
export function plistDeviceProblems(xml: string): string[] {
  const problems: string[] = [];
  const region = /<key>CFBundleDevelopmentRegion<\/key>\s*<string>([^<]*)<\/string>/.exec(xml)?.[1];
  if (region !== 'zh-Hans') problems.push(`CFBundleDevelopmentRegion is ${String(region)}, not zh-Hans`);
  const localizations = /<key>CFBundleLocalizations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(xml)?.[1] ?? '';
  if (!/<string>zh-Hans<\/string>/.test(localizations)) problems.push('CFBundleLocalizations does not name zh-Hans');
  const capabilities = /<key>UIRequiredDeviceCapabilities<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(xml)?.[1] ?? '';
  const required = [...capabilities.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
  if (required.join(' ') !== 'arm64') problems.push(`UIRequiredDeviceCapabilities is ${required.join(', ') || 'empty'}, not arm64 alone`);
  return problems;
}

// ---- versions ---------------------------------------------------------------------------------

/**
 * The versions the phones report follow package.json's: the update check compares the installed
 * version with the service's, and "1.0" against "1.0.0" would offer an update at every start.
 */
export function versionProblems(packageVersion: string, gradle: string, pbxproj: string): string[] {
  const problems: string[] = [];
  const names = [...gradle.matchAll(/versionName\s+"([^"]*)"/g)].map((m) => m[1]);
  if (names.length === 0) problems.push('build.gradle has no versionName');
  for (const n of names) if (n !== packageVersion) problems.push(`build.gradle versionName ${String(n)} is not ${packageVersion}`);
  const marketing = [...pbxproj.matchAll(/MARKETING_VERSION = ([^;]*);/g)].map((m) => m[1]?.replace(/^"|"$/g, ''));
  if (marketing.length === 0) problems.push('the iOS project has no MARKETING_VERSION');
  for (const v of marketing) if (v !== packageVersion) problems.push(`the iOS MARKETING_VERSION ${String(v)} is not ${packageVersion}`);
  return problems;
}
