// Production build: checks the site root, builds into www/ and lets the
// Content-Security-Policy allow exactly that site.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkSiteRoot } from './site-root.mjs';

/**
 * The build preloads only the chunks main imports itself; the chunks those
 * import would wait for them. Preloading every chunk of the start-up lets the
 * browser fetch them all at once.
 */
function preloadStartupChunks(html) {
  const named = new Set([...html.matchAll(/(?:src|href)="([\w-]+\.js)"/g)].map((m) => m[1]));
  const startup = new Set(named);
  for (const file of startup) {
    const code = readFileSync(join('www', file), 'utf8');
    for (const m of code.matchAll(/(?:import|from)\s*"\.\/([\w-]+\.js)"/g)) startup.add(m[1]);
  }
  const links = [...startup].filter((f) => !named.has(f)).map((f) => `<link rel="modulepreload" href="${f}">`);
  return html.replace('</head>', `${links.join('')}</head>`);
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
const ng = spawnSync('npx', ['ng', 'build', '--define', `HR_SITE_ROOT=${JSON.stringify(site.root)}`, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (ng.status !== 0) process.exit(ng.status ?? 1);

const index = 'www/index.html';
let html = readFileSync(index, 'utf8');
// A site on another origin: its API and its photos are allowed beside the app's own.
if (site.origin) html = html.replace(/(img-src|connect-src) 'self'/g, `$1 'self' ${site.origin}`);
html = inlineStylesheet(preloadStartupChunks(html));
writeFileSync(index, html);
// The service worker checks each file against the hashes in ngsw.json: hash the page as it now is.
const ngsw = spawnSync('npx', ['ngsw-config', 'www', 'ngsw-config.json', '/'], { stdio: 'inherit' });
if (ngsw.status !== 0) process.exit(ngsw.status ?? 1);
console.log(`Built for site root ${site.root}`);
