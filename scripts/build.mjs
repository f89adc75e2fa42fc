// Production build: checks the site root, builds into www/ and lets the
// Content-Security-Policy allow exactly that site.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { checkSiteRoot } from './site-root.mjs';

let site;
try {
  site = checkSiteRoot(process.env.HR_SITE_ROOT);
} catch (error) {
  console.error(`Build refused: ${error.message}`);
  process.exit(1);
}

const ng = spawnSync('npx', ['ng', 'build', '--define', `HR_SITE_ROOT=${JSON.stringify(site.root)}`, ...process.argv.slice(2)], {
  stdio: 'inherit',
});
if (ng.status !== 0) process.exit(ng.status ?? 1);

const index = 'www/index.html';
writeFileSync(index, readFileSync(index, 'utf8').replaceAll(' %SITE_ORIGIN%', site.origin ? ` ${site.origin}` : ''));
console.log(`Built for site root ${site.root}`);
