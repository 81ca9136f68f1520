// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { ConfigEnv, Plugin, UserConfig } from 'vite';
import capacitorConfig from '../capacitor.config';
import viteConfig from '../vite.config';

type ConfigFn = (env: ConfigEnv) => UserConfig;

describe('release configuration', () => {
  it('capacitor ships no development server, no cleartext, no mixed content, no web debugging', () => {
    expect(capacitorConfig.server?.url).toBeUndefined();
    expect(capacitorConfig.server?.cleartext).not.toBe(true);
    expect(capacitorConfig.android?.allowMixedContent).not.toBe(true);
    expect(capacitorConfig.android?.webContentsDebuggingEnabled).toBe(false);
    expect(capacitorConfig.ios?.webContentsDebuggingEnabled).toBe(false);
    expect(capacitorConfig.plugins?.CapacitorHttp).toEqual({ enabled: false });
  });

  it('the Android manifest keeps the app data out of backups and allows no cleartext', () => {
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
  });

  describe('base address', () => {
    const saved = { ...process.env };
    afterEach(() => {
      process.env = { ...saved };
    });

    it.each([
      ['http://api.example.com', true],
      ['ftp://api.example.com', true],
      ['https://api.example.com', false],
    ])('a release build with %s fails: %s', (address, fails) => {
      process.env.VITE_API_BASE_URL = address;
      process.env.VITE_KF_URL = 'https://kf.example.com/chat';
      process.env.QUELLIX_RELEASE = '1';
      const build = () => (viteConfig as unknown as ConfigFn)({ mode: 'production', command: 'build' });
      if (fails) expect(build).toThrow(/https/);
      else expect(build).not.toThrow();
    });
  });

  it('the built page carries a content security policy that allows scripts from the app only', () => {
    const html = readFileSync('index.html', 'utf8');
    const csp = /Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(csp).toContain("script-src 'self';");
    expect(csp).not.toContain('unsafe-eval');
    expect(csp).toMatch(/connect-src 'self' %API_ORIGIN%;/);
  });
});

describe('customer-service address and framing', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  const config = (release: boolean, kfUrl: string | undefined): UserConfig => {
    process.env.VITE_API_BASE_URL = release ? 'https://api.example.com' : 'http://127.0.0.1:8870';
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
