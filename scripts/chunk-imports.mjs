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
