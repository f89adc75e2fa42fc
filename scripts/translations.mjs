// The key check of the translations: each language file against the messages
// the app's code holds, as the Angular extractor lists them.

/** The placeholders of a message text ("{$name}"), sorted. */
export function placeholders(text) {
  return [...text.matchAll(/\{\$([^}]+)\}/g)].map((m) => m[1]).sort();
}

// A count may go without its figure where the words say it ("يومان": two days).
const PLURAL_CATEGORY = /\.(zero|one|two)$/;

/**
 * What is wrong with one language file, one line each: a message without a
 * translation or an empty one, a translation no message has, placeholders
 * that differ from the message's, and a file without its language's code,
 * own name or direction.
 */
export function translationFaults(source, file, fileName) {
  const faults = [];
  const code = fileName.match(/^messages\.([\w-]+)\.json$/)?.[1];
  if (file.locale !== code) faults.push(`${fileName}: "locale" is ${JSON.stringify(file.locale)}, the file name says ${JSON.stringify(code)}`);
  if (typeof file.name !== 'string' || file.name.trim() === '') faults.push(`${fileName}: no "name", the language's own name for itself`);
  if (file.dir !== 'ltr' && file.dir !== 'rtl') faults.push(`${fileName}: "dir" must be "ltr" or "rtl"`);
  const translations = file.translations ?? {};
  for (const [id, text] of Object.entries(source)) {
    const translated = translations[id];
    if (typeof translated !== 'string' || translated.trim() === '') {
      faults.push(`${fileName}: no translation of "${id}" (${JSON.stringify(text)})`);
      continue;
    }
    const wanted = placeholders(text);
    const given = placeholders(translated);
    const unknown = given.filter((name) => !wanted.includes(name));
    const missing = wanted.filter((name) => !given.includes(name) && !PLURAL_CATEGORY.test(id));
    if (unknown.length || missing.length) {
      faults.push(`${fileName}: "${id}" has placeholders ${JSON.stringify(given)}, the message ${JSON.stringify(wanted)}`);
    }
  }
  for (const id of Object.keys(translations)) {
    if (!(id in source)) faults.push(`${fileName}: "${id}" is no message of the app`);
  }
  return faults;
}
