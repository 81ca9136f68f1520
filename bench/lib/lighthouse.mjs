// One Lighthouse run (mobile preset, performance only) in a Chromium of its own.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';

/**
 * These switches keep Chromium's own background traffic and first-run work out of the measured
 * load.
 */
const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

export async function lighthouseOnce(url, { chromePath, reset }) {
  await reset();
  // Chromium will not start its sandbox as root, so user id 0 adds `--no-sandbox`; where `getuid`
  // does not exist, the plain flags are used.
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: process.getuid?.() === 0 ? [...flags, '--no-sandbox'] : flags });
  try {
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' });
    // Lighthouse scores from 0 to 1, so 0.95 becomes 95 and a null score counts as 0.
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      fcp: lhr.audits['first-contentful-paint'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}
