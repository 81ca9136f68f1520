// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { ConfigEnv, UserConfig } from 'vite';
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
      process.env.VITE_AUTH_TEMPLATE_URL = 'https://files.example.com/poa.docx';
      process.env.QUELLIX_RELEASE = '1';
      const build = () => (viteConfig as unknown as ConfigFn)({ mode: 'production', command: 'build' });
      if (fails) expect(build).toThrow(/https/);
      else expect(build).not.toThrow();
    });

    it.each([
      [undefined, true],
      ['http://files.example.com/poa.docx', true],
      ['https://files.example.com/poa.docx', false],
    ])('a release build with the template address %s fails: %s', (address, fails) => {
      process.env.VITE_API_BASE_URL = 'https://api.example.com';
      if (address === undefined) delete process.env.VITE_AUTH_TEMPLATE_URL;
      else process.env.VITE_AUTH_TEMPLATE_URL = address;
      process.env.QUELLIX_RELEASE = '1';
      const build = () => (viteConfig as unknown as ConfigFn)({ mode: 'production', command: 'build' });
      if (fails) expect(build).toThrow(/VITE_AUTH_TEMPLATE_URL/);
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
