import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const originOf = (address: string | undefined): string => {
  try {
    return address ? new URL(address).origin : '';
  } catch {
    return '';
  }
};

/** What the page may frame: https only in a release; elsewhere the stand-in's pages too. */
export function frameSources(release: boolean, apiBase: string, kfUrl: string | undefined): string {
  if (release) return 'https:';
  return [...new Set(['https:', originOf(apiBase), originOf(kfUrl)].filter((s) => s !== ''))].join(' ');
}

// The content security policy names the configured service, so it is written at build time.
// The dev server injects inline scripts of its own, so it serves the page without the policy.
function cspPlugin(apiBase: string, isBuild: boolean, frameSrc: string, connectExtra: string): Plugin {
  return {
    name: 'quellix-csp',
    transformIndexHtml(html) {
      let origin: string;
      try {
        origin = new URL(apiBase).origin;
      } catch {
        origin = '';
      }
      // The first requests go to the service: its connection is opened while the bundle loads.
      const page = origin ? html : html.replace(/\s*<link\s+rel="preconnect"[^>]*>/, '');
      const withCsp = isBuild ? page : page.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, '');
      return withCsp
        .replace(/%API_ORIGIN%/g, origin)
        .replace(/ ?%CONNECT_EXTRA%/g, connectExtra ? ` ${connectExtra}` : '')
        .replace(/%FRAME_SRC%/g, frameSrc);
    },
  };
}

const PICTURE = /\.(png|jpe?g|gif|svg|webp)$/;

/**
 * The pictures keep their folders and names under one folder named by a hash of them all. The start
 * code holds every picture's address (pages name them by path): with a hash in each name those
 * addresses cost it about 2 KB; as the path they already hold, next to nothing. A changed picture
 * still gets a new address.
 */
export function pictureFolder(root: string): string {
  const hash = createHash('sha256');
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (PICTURE.test(entry.name)) hash.update(path.slice(root.length)).update(readFileSync(path));
    }
  };
  walk(root);
  return `assets/p-${hash.digest('base64url').slice(0, 8)}`;
}

export function assetFileName(pictures: string): (info: { originalFileNames: string[] }) => string {
  return (info) => {
    const original = info.originalFileNames[0]?.replace(/\\/g, '/') ?? '';
    const at = original.indexOf('src/assets/');
    return at >= 0 && PICTURE.test(original) ? `${pictures}/${original.slice(at + 'src/assets/'.length)}` : 'assets/[name]-[hash][extname]';
  };
}

/**
 * The modules the entry imports statically (all needed before the first frame) go into
 * one chunk: spread over a dozen small shared chunks they cost a request each at start-up.
 */
function startChunk(): { plugin: Plugin; test: (id: string) => boolean } {
  const start = new Set<string>();
  const plugin: Plugin = {
    name: 'quellix-start-chunk',
    apply: 'build',
    buildEnd() {
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const queue = [...entries];
      while (queue.length) {
        const id = queue.pop()!;
        if (start.has(id)) continue;
        start.add(id);
        queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
  };
  return { plugin, test: (id) => start.has(id) };
}

/**
 * The start chunk asks V8 to compile all its functions at once, on a background thread while it
 * streams in, instead of one by one on the main thread as the first render meets them. Engines
 * without the hint read a comment.
 */
function eagerStartChunk(): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'quellix-eager-start-chunk',
    apply: 'build',
    // On the written files: the hint must open the file, and Vite puts its own lines at the top last.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const file = join(options.dir ?? 'dist', chunk.fileName);
        writeFileSync(file, HINT + readFileSync(file, 'utf8'));
        const mapFile = `${file}.map`;
        if (existsSync(mapFile)) {
          const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
          map.mappings = `;${map.mappings}`;
          writeFileSync(mapFile, JSON.stringify(map));
        }
      }
    },
  };
}

const STAND_IN = 'http://127.0.0.1:8787';

/** A build that is not a release says, in one line at its end, which service it calls: one for a phone must not. */
function buildTargetNote(release: boolean, apiBase: string): Plugin {
  const what = apiBase === STAND_IN ? `${apiBase} (the stand-in, out of a phone's reach)` : apiBase;
  let say: (line: string) => void = () => {};
  return {
    name: 'quellix-build-target',
    apply: 'build',
    configResolved(config) {
      say = (line) => config.logger.info(line);
    },
    closeBundle() {
      if (!release) say(`Not a release build: it calls ${what}. For a phone, see the README, "On a phone or emulator".`);
    },
  };
}

function isHttpsAddress(address: string): boolean {
  try {
    const u = new URL(address);
    return u.protocol === 'https:' && u.hostname !== '';
  } catch {
    return false;
  }
}

export interface ReleaseSettings {
  apiBase?: string;
  kfUrl?: string;
  templateUrl?: string;
  fileBase?: string;
}

/**
 * What keeps these settings from making a release, one phrase per setting: a release talks to its
 * service, frames its customer-service page and fetches its documents over https only, whatever
 * the mode (production, staging …).
 */
export function releaseProblems(settings: ReleaseSettings): string[] {
  const checks: [string, string | undefined, boolean][] = [
    ['VITE_API_BASE_URL', settings.apiBase, true],
    ['VITE_KF_URL', settings.kfUrl, true],
    ['VITE_AUTH_TEMPLATE_URL', settings.templateUrl, true],
    ['VITE_FILE_BASE_URL', settings.fileBase, false],
  ];
  return checks.flatMap(([name, value, required]) => {
    if (!value) return required ? [`${name} is not set`] : [];
    return isHttpsAddress(value) ? [] : [`${name} is not https (${value})`];
  });
}

const releaseRefusal = (problems: string[]): string =>
  'A release build needs https addresses in VITE_API_BASE_URL, VITE_KF_URL and VITE_AUTH_TEMPLATE_URL ' +
  `(and in VITE_FILE_BASE_URL, when set): ${problems.join(', ')}. See the README, "On a phone or emulator".`;

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const setting = (name: string): string | undefined => process.env[name] ?? env[name];
  const release = process.env.QUELLIX_RELEASE === '1';
  const kfUrl = setting('VITE_KF_URL');
  // The host the service's documents (contracts, agreements) are stored on, when it is not the service.
  const fileBase = setting('VITE_FILE_BASE_URL');
  // The power-of-attorney template of the company authentication form, on the firm's file server;
  // development and test builds take the stand-in's document.
  const templateUrl = setting('VITE_AUTH_TEMPLATE_URL');
  if (release) {
    const problems = releaseProblems({ apiBase: setting('VITE_API_BASE_URL'), kfUrl, templateUrl, fileBase });
    if (problems.length) {
      // One line and no stack trace: what is missing is the builder's settings, not the config's code.
      console.error(releaseRefusal(problems));
      process.exit(1);
    }
  }
  const apiBase = setting('VITE_API_BASE_URL') ?? STAND_IN;
  const connectExtra = [...new Set([originOf(fileBase), originOf(templateUrl)])].filter((o) => o !== '' && o !== originOf(apiBase)).join(' ');
  const start = startChunk();
  return {
    plugins: [
      react(),
      cspPlugin(apiBase, command === 'build', frameSources(release, apiBase, kfUrl), connectExtra),
      start.plugin,
      eagerStartChunk(),
      buildTargetNote(release, apiBase),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
      __RELEASE__: JSON.stringify(release),
    },
    server: { host: '127.0.0.1', strictPort: true },
    preview: { host: '127.0.0.1', strictPort: true },
    // Pictures stay files: inlined as data addresses they would all land in the start-up bundle.
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      assetsInlineLimit: 0,
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: { groups: [{ name: 'start', test: start.test }] },
          assetFileNames: assetFileName(pictureFolder(join(process.cwd(), 'src/assets'))),
        },
      },
    },
  };
});
