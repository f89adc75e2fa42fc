// How the built chunks name one another (the builder's output: `from"./chunk-X.js"` and
// `import"./chunk-X.js"` for static imports).

/**
 * The chunks `code` imports statically, by file name.
 * @param {string} code
 * @returns {string[]}
 */
export function staticImports(code) {
  return [...code.matchAll(/(?:import|from)\s*"\.\/([\w-]+\.js)"/g)].map((m) => m[1]);
}

/**
 * `names` and every chunk they import statically, however deep: what must load before they run.
 * @param {Iterable<string>} names
 * @param {(file: string) => string} codeOf
 * @returns {Set<string>}
 */
export function withStaticImports(names, codeOf) {
  const all = new Set(names);
  for (const file of all) for (const imported of staticImports(codeOf(file))) all.add(imported);
  return all;
}
