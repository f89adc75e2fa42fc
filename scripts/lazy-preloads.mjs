// A chunk loaded on demand imports others, which import others in turn: the browser finds
// each level only once the one above has come in and been parsed, a round trip (and on a
// busy page, a wait for the main thread) per level. Rewritten here, each import() of a chunk
// first preloads every chunk under it, so that all of them are fetched at once. So are the
// chunks that those load on demand in turn and that only re-export code loaded already (the
// toolkit's gestures): each would cost a round trip for a few bytes the moment it is needed.
import { staticImports, withStaticImports } from './chunk-imports.mjs';

const LAZY_IMPORT = /import\(`\.\/([\w-]+\.js)`\)/g;
const RE_EXPORT_ONLY = /^import\{[\w$, ]*\}from"\.\/[\w-]+\.js";export\{[\w$, ]*\};?\s*(?:\/\/# sourceMappingURL=\S+\s*)?$/;
const PRELOAD = '__hrPreload';

// Appended to a chunk that preloads (a declaration: it is in scope from the chunk's start).
// Each file once per page; the URLs are the chunk's neighbours, as its own imports are.
const PRELOAD_FUNCTION =
  `function ${PRELOAD}(files){const done=globalThis.${PRELOAD}ed??=new Set;` +
  'for(const file of files){const href=new URL(file,import.meta.url).href;if(done.has(href))continue;done.add(href);' +
  'const link=document.createElement("link");link.rel="modulepreload";link.href=href;document.head.append(link)}}';

/**
 * `files` (file name to code) with each import() of a chunk preceded by preloads of the
 * chunks it imports statically, however deep, leaving out what is loaded already: what the
 * importing chunk itself needed, and `loaded` (the start's files); and the re-exporting chunks
 * that those load on demand, when all they import is loaded by then. Gives only the files it changed.
 * @param {ReadonlyMap<string, string>} files
 * @param {readonly string[]} [loaded]
 * @returns {Map<string, string>}
 */
export function withFlatLazyImports(files, loaded = []) {
  const codeOf = (/** @type {string} */ file) => files.get(file) ?? '';
  /** @type {Map<string, Set<string>>} */
  const closures = new Map();
  /** @param {string} name */
  const closure = (name) => {
    let all = closures.get(name);
    if (!all) closures.set(name, (all = withStaticImports([name], codeOf)));
    return all;
  };
  const always = new Set(loaded.flatMap((name) => [...closure(name)]));
  /**
   * The re-exporting chunks that `fetched` (the files an import() brings in) load on demand, when all
   * they import is loaded by then (`all`, `present` or the start's).
   */
  const reExportsOf = (/** @type {Set<string>} */ fetched, /** @type {Set<string>} */ all, /** @type {Set<string>} */ present) => {
    const there = (/** @type {string} */ file) => all.has(file) || present.has(file) || always.has(file);
    return [...fetched].flatMap((file) =>
      [...codeOf(file).matchAll(LAZY_IMPORT)]
        .map((m) => m[1])
        .filter((lazy) => !there(lazy) && RE_EXPORT_ONLY.test(codeOf(lazy)) && staticImports(codeOf(lazy)).every(there)),
    );
  };
  /** @type {Map<string, string>} */
  const changed = new Map();
  for (const [name, code] of files) {
    if (code.includes(`function ${PRELOAD}(`)) throw new Error(`${name} has been rewritten already`);
    const present = closure(name);
    let preloads = 0;
    const rewritten = code.replace(LAZY_IMPORT, (/** @type {string} */ lazy, /** @type {string} */ target) => {
      const below = [...closure(target)].filter((file) => file !== target && !present.has(file) && !always.has(file));
      below.push(...new Set(reExportsOf(new Set([target, ...below]), closure(target), present)));
      if (below.length === 0) return lazy;
      preloads++;
      return `(${PRELOAD}(${JSON.stringify(below.map((file) => `./${file}`))}),${lazy})`;
    });
    if (preloads === 0) continue;
    // Before a source map's comment, which stays the file's last line.
    const map = rewritten.lastIndexOf('\n//# sourceMappingURL=');
    changed.set(name, map < 0 ? `${rewritten}\n${PRELOAD_FUNCTION}\n` : `${rewritten.slice(0, map)}\n${PRELOAD_FUNCTION}${rewritten.slice(map)}`);
  }
  return changed;
}
