// Production build: checks the site root, builds into www/ and lets the
// Content-Security-Policy allow exactly that site.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { readTranslations, withEarlyTexts } from './early-texts.mjs';
import { withStaticImports } from './chunk-imports.mjs';
import { withFlatLazyImports } from './lazy-preloads.mjs';
import { checkSiteRoot } from './site-root.mjs';

// The home menu's source: its chunk, and what that imports, is fetched with the start.
const HOME_MENU_SOURCE = 'src/pages/menu/menu.ts';

/** The files of www/ that index.html names itself (scripts, styles, icons, the manifest). */
function namedByPage(html) {
  return [...html.matchAll(/(?:src|href)="([\w./-]+)"/g)].map((m) => m[1]).filter((f) => !f.includes('//') && f !== '/');
}

/** The scripts given and every chunk of www/ they import statically, however deep. */
const withStartImports = (/** @type {Iterable<string>} */ scripts) => withStaticImports(scripts, (file) => readFileSync(join('www', file), 'utf8'));

/**
 * The build preloads only the chunks main imports itself; the chunks those
 * import would wait for them. Preloading every chunk of the start-up lets the
 * browser fetch them all at once.
 */
function preloadStartupChunks(html) {
  const named = new Set(namedByPage(html).filter((f) => f.endsWith('.js')));
  const links = [...withStartImports(named)].filter((f) => !named.has(f)).map((f) => `<link rel="modulepreload" href="${f}">`);
  return html.replace('</head>', `${links.join('')}</head>`);
}

/**
 * The home menu's code and the phone-service layers the start reads the session through,
 * for a start with a stored session: index.html's first script adds these preloads before
 * the first paint, so that they come in beside main rather than after it has run. A start
 * without a session fetches none of them. What the start loads later (the toolkit's
 * first-idle watchers, toasts) is left to its own time: each preloaded chunk takes a task
 * of the main thread as it comes in, before the parser reaches main, and the first paint.
 */
function preloadHomeMenu(html, stats) {
  const named = withStartImports(namedByPage(html).filter((f) => f.endsWith('.js')));
  const menu = [...withStartImports([homeMenuChunk(stats), ...phoneServiceChunks(stats)])].filter((f) => !named.has(f));
  const links = menu.map((f) => `<link rel="modulepreload" href="${f}">`).join('');
  // Before the script that uses it, which runs as soon as it is parsed.
  return html.replace('<script>', `<template id="home-menu-code">${links}</template><script>`);
}

/**
 * The page's own scripts are allowed by their hashes, and no other inline script is
 * (computed last: the build may have rewritten them).
 */
function allowInlineScripts(html) {
  const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
  );
  return hashes.length === 0 ? html : html.replace("script-src 'self'", `script-src 'self' ${hashes.join(' ')}`);
}

const mainChunk = (stats) => Object.keys(stats.outputs).find((file) => /^main-[\w-]+\.js$/.test(file));
const holds = (stats, file, test) => Object.keys(stats.outputs[file]?.inputs ?? {}).some(test);
const onDemandFromMain = (stats) =>
  stats.outputs[mainChunk(stats)].imports.filter((i) => i.kind === 'dynamic-import').map((i) => i.path);

/** The chunk that holds the home menu's own source. */
function homeMenuChunk(stats) {
  const homeMenu = onDemandFromMain(stats).find((file) => holds(stats, file, (input) => input === HOME_MENU_SOURCE));
  if (!homeMenu) throw new Error(`no chunk holds ${HOME_MENU_SOURCE}`);
  return homeMenu;
}

// The phone services the start itself uses: the session store, the back button, the status bar and the splash screen.
const START_SERVICES = ['preferences', 'app', 'status-bar', 'splash-screen'].map((name) => `node_modules/@capacitor/${name}/`);

/** Their layers, which main loads on demand. */
const phoneServiceChunks = (stats) =>
  onDemandFromMain(stats).filter((file) => holds(stats, file, (input) => START_SERVICES.some((dir) => input.startsWith(dir))));

/**
 * Chunks a start loads on demand, found in the build's stats (chunk names are hashes):
 * the home menu's, and those main loads that hold no screen (the platform layers, the
 * loading indicator, the toasts).
 */
function startChunks(stats) {
  const others = onDemandFromMain(stats).filter((file) => !holds(stats, file, (input) => input.startsWith('src/pages/')));
  return [homeMenuChunk(stats), ...others];
}

/**
 * What a start needs, up to the home menu: the code index.html names, the chunks
 * they import, and the chunks the start loads on demand with the chunks those import.
 * The service worker fetches these when it installs (its "app" group); every other
 * file it keeps as the app first asks for it (ngsw-config.json).
 */
function startFiles(html, stats) {
  // Its icons are the browser's own business, fetched when it wants them.
  const named = namedByPage(html).filter((f) => /\.(js|css|webmanifest)$/.test(f));
  const scripts = withStartImports([...named.filter((f) => f.endsWith('.js')), ...startChunks(stats)]);
  return [...new Set([...named, ...scripts])].map((f) => `/${f}`);
}

/** Writes ngsw.json with the start's files added to the config's "app" group. */
function writeServiceWorkerManifest(files) {
  const config = JSON.parse(readFileSync('ngsw-config.json', 'utf8'));
  const group = config.assetGroups.find((g) => g.name === 'app');
  group.resources.files = [...new Set([...group.resources.files, ...files])];
  // The tool takes the config's path as relative to the project.
  mkdirSync('out-tsc', { recursive: true });
  const file = join('out-tsc', 'ngsw-config.json');
  writeFileSync(file, JSON.stringify(config));
  return spawnSync('npx', ['ngsw-config', 'www', file, '/'], { stdio: 'inherit' });
}

/**
 * The global stylesheet is small (Ionic's structural rules and the colours): set
 * inline, it costs the first paint no round trip of its own. The inline-style rule
 * of the Content-Security-Policy already allows it.
 */
function inlineStylesheet(html) {
  return html.replace(/<link rel="stylesheet" href="([\w-]+\.css)"[^>]*>/, (link, file) => {
    const css = readFileSync(join('www', file), 'utf8');
    // A stylesheet that names other files keeps them relative to itself.
    if (/url\(/.test(css)) return link;
    return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
  });
}

let site;
try {
  site = checkSiteRoot(process.env.HR_SITE_ROOT);
} catch (error) {
  console.error(`Build refused: ${error.message}`);
  process.exit(1);
}

// The chunk optimizer merges the start-up's many small shared chunks into main: one
// request and one module to evaluate in place of some thirty, before the login screen shows.
// The stats name the source files of every chunk.
const ng = spawnSync('npx', ['ng', 'build', '--stats-json', '--define', `HR_SITE_ROOT=${JSON.stringify(site.root)}`, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (ng.status !== 0) process.exit(ng.status ?? 1);
const stats = JSON.parse(readFileSync('www/stats.json', 'utf8'));
rmSync('www/stats.json');

const index = 'www/index.html';
let html = readFileSync(index, 'utf8');
const scripts = new Map(readdirSync('www').filter((f) => f.endsWith('.js')).map((f) => [f, readFileSync(join('www', f), 'utf8')]));
for (const [file, code] of withFlatLazyImports(scripts, namedByPage(html).filter((f) => f.endsWith('.js')))) writeFileSync(join('www', file), code);
// A site on another origin: its API and its photos are allowed beside the app's own.
if (site.origin) html = html.replace(/(img-src|connect-src) 'self'/g, `$1 'self' ${site.origin}`);
html = allowInlineScripts(withEarlyTexts(preloadHomeMenu(inlineStylesheet(preloadStartupChunks(html)), stats), readTranslations()));
writeFileSync(index, html);
// The service worker checks each file against the hashes in ngsw.json: hash the page as it now is.
const ngsw = writeServiceWorkerManifest(startFiles(html, stats));
if (ngsw.status !== 0) process.exit(ngsw.status ?? 1);
console.log(`Built for site root ${site.root}`);
