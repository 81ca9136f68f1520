// Installs what a fresh clone lacks: npm packages, and (as root) Debian's chromium and a CJK font.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function run(cmd) {
  // execSync throws when the command exits non-zero, so a failed install stops the caller instead
  // of going on half installed.
  execSync(cmd, { stdio: 'inherit' });
}

export function ensureNodeModules() {
  const stamp = 'node_modules/.package-lock.json';
  if (!existsSync(stamp) || !existsSync('node_modules/vite')) {
    console.log('Installing npm packages…');
    // npm ci needs a lockfile and installs exactly what it records; without one, npm install has
    // to work the versions out.
    run(existsSync('package-lock.json') ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund');
  }
}

function hasCjkFont() {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8' }).trim().length > 0;
  } catch {
    // A missing fc-list throws too and counts as no font, which is why fontconfig is installed
    // along with the packages.
    return false;
  }
}

export function ensureBrowser() {
  const chrome = process.env.CHROME_PATH ?? '/usr/bin/chromium';
  const missing = [];
  if (!existsSync(chrome)) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return;
  // getuid does not exist on Windows; the optional call then gives undefined and leads to the
  // printed instructions.
  if (process.getuid?.() === 0) {
    console.log(`Installing ${missing.join(', ')} from Debian…`);
    run('apt-get update -qq');
    run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends ${missing.join(' ')} fontconfig`);
  } else {
    console.error(
      `Browser tests need ${missing.join(' and ')}. Install with:\n  sudo apt-get install ${missing.join(' ')}\n` +
        '(or set CHROME_PATH to a Chromium binary).',
    );
    process.exit(1);
  }
}
