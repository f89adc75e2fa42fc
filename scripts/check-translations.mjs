// Lint step: every message of the app has a translation in every language
// file of src/locale, with the same placeholders, and every file is listed in
// src/locale/index.ts. The messages come from the Angular extractor.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { translationFaults } from './translations.mjs';

const OUT = 'out-tsc/i18n';
const LOCALE = 'src/locale';

const extract = spawnSync('npx', ['ng', 'extract-i18n', '--format', 'json', '--output-path', OUT], { encoding: 'utf8' });
const said = `${extract.stdout}\n${extract.stderr}`;
// The extractor warns, and goes on, when one id stands for two different texts.
if (extract.status !== 0 || /WARNING|Duplicate/i.test(said)) {
  console.error(said);
  console.error('Translations: the messages could not be extracted cleanly.');
  process.exit(1);
}
const source = JSON.parse(readFileSync(join(OUT, 'messages.json'), 'utf8')).translations;
const index = readFileSync(join(LOCALE, 'index.ts'), 'utf8');

const files = readdirSync(LOCALE).filter((name) => name.endsWith('.json'));
const faults = files.flatMap((name) => {
  const listed = index.includes(`'./${name}'`) ? [] : [`${name}: not imported in ${LOCALE}/index.ts`];
  return [...listed, ...translationFaults(source, JSON.parse(readFileSync(join(LOCALE, name), 'utf8')), name)];
});
if (faults.length) {
  console.error(faults.join('\n'));
  console.error(`Translations: ${faults.length} fault(s).`);
  process.exit(1);
}
console.log(`Translations: ${Object.keys(source).length} messages, each in ${files.length} language file(s).`);
