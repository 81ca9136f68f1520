// The layers of src/ and the one-way flow between them, as zones of import-x/no-restricted-paths.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const APP = ['http', 'utils', 'model', 'components', 'pages', 'routes'];

const forbid = (target, layers, why) => ({
  target: `src/${target}`,
  from: layers.map((l) => `src/${l}`),
  message: why,
});

/**
 * What a page may import from another page's folder (files, or folders for all they hold). Keep it short: what two pages use
 * and no page owns belongs below pages/ (components/, model/, utils/), which needs no entry.
 */
export const PAGE_SHARED = [
  // The home controller: the tabs read its counts and network state, sign-in reloads it.
  'src/pages/toolbar/home/home_logic.ts',
  // The company-tool gate of the home tab, which the search page reuses.
  'src/pages/toolbar/home/home_gate.ts',
  // The sign-in models, and the tab page and tab form that registration and reset are built from.
  'src/pages/login/model',
  'src/pages/login/widget/account_tab_page.tsx',
  'src/pages/login/widget/account_tab_form.tsx',
  // The binding controller and form of the e-mail page, which the phone page shares.
  'src/pages/mine/bind_email/bind_account_logic.ts',
  'src/pages/mine/bind_email/widget/bind_form.tsx',

  // What a page places in its folder for others (its place is given with the page):
  'src/pages/mine/merchant_auth/merchant_auth/widget/customer_btn.tsx', // the customer-service button of app bars
  'src/pages/toolbar/no_network/no_network.tsx', // the tabs' no-network placeholder
  'src/pages/toolbar/home/widget/qx_swiper_pagination.tsx', // the carousels' dot row
  'src/pages/pdf_view/widget/pdf_url_view.tsx', // the remote PDF view, also a contract's document
];

/** Page folders that hold other pages: the tab frame holds the four tabs. */
const HOLDS = {
  'src/pages/toolbar/index': ['src/pages/toolbar/home', 'src/pages/toolbar/service_product', 'src/pages/toolbar/activity_center', 'src/pages/toolbar/mine'],
};

const isSource = (name) => /\.(ts|tsx)$/.test(name);

/** Folders under src/pages that hold a page: files of their own; their widget/ and model/ belong to them. */
export function pageFolders(dir = 'src/pages') {
  const entries = readdirSync(dir, { withFileTypes: true });
  const own = entries.some((e) => e.isFile() && isSource(e.name));
  const found = own ? [dir] : [];
  for (const e of entries) {
    if (!e.isDirectory() || (own && (e.name === 'widget' || e.name === 'model'))) continue;
    found.push(...pageFolders(join(dir, e.name)));
  }
  return found;
}

export function layerZones() {
  const pageZones = pageFolders().map((dir) => ({
    target: `${dir}/**`,
    from: 'src/pages',
    // Paths below `from`, relative to it; a folder stands for everything in it.
    except: [dir, ...PAGE_SHARED, ...(HOLDS[dir] ?? [])].map((p) => relative('src/pages', p)),
    message: "A page imports another page's folder only through the short list in eslint.layers.js; move what pages share below pages/.",
  }));
  return [
    forbid('kit', ['platform', ...APP], 'The kit imports no app layer.'),
    forbid('platform', APP, 'The platform layer imports no app layer.'),
    forbid('http', ['utils', 'model', 'components', 'pages', 'routes'], 'The HTTP layer imports only the kit and the platform.'),
    forbid('model', ['utils', 'components', 'pages', 'routes'], 'Records import no utils, components or pages.'),
    forbid('utils', ['components', 'pages', 'routes'], 'Utilities import no components or pages.'),
    forbid('components', ['pages', 'routes'], 'Components import no pages.'),
    ...pageZones,
  ];
}
