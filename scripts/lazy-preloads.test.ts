import { describe, expect, it } from 'vitest';
import { withFlatLazyImports } from './lazy-preloads.mjs';

// A start (main, which imports shared) that loads a screen on demand: the screen imports
// shared and a widget, the widget a helper; the helper loads a dialog on demand, which
// imports nothing.
const FILES = new Map([
  ['main.js', 'import{a}from"./shared.js";const open=()=>import(`./screen.js`);'],
  ['shared.js', 'export const a=1;'],
  ['screen.js', 'import{a}from"./shared.js";import{w}from"./widget.js";export const s=a+w;'],
  ['widget.js', 'import"./helper.js";export const w=2;'],
  ['helper.js', 'export const h=()=>import(`./dialog.js`);\n//# sourceMappingURL=helper.js.map'],
  ['dialog.js', 'export const d=3;'],
]);

describe('withFlatLazyImports', () => {
  const changed = withFlatLazyImports(FILES, ['main.js']);

  it('preloads every chunk under an on-demand chunk, however deep, but what is loaded already', () => {
    const main = changed.get('main.js') ?? '';
    expect(main).toContain('const open=()=>(__hrPreload(["./widget.js","./helper.js"]),import(`./screen.js`));');
    expect(main.match(/function __hrPreload\(/g)).toHaveLength(1);
  });

  it('leaves alone a chunk without on-demand imports, and an import of a chunk that imports nothing', () => {
    expect([...changed.keys()]).toEqual(['main.js']);
    expect(FILES.get('helper.js')).toContain('import(`./dialog.js`)');
  });

  it('keeps a source map comment last', () => {
    const files = new Map([...FILES, ['helper.js', 'export const h=()=>import(`./screen.js`);\n//# sourceMappingURL=helper.js.map']]);
    const helper = withFlatLazyImports(files, ['main.js']).get('helper.js') ?? '';
    expect(helper).toMatch(/^export const h=\(\)=>\(__hrPreload\(\["\.\/widget\.js"\]\),import\(`\.\/screen\.js`\)\);\nfunction __hrPreload\(.*\n\/\/# sourceMappingURL=helper\.js\.map$/s);
  });

  it('refuses files it has rewritten already: a second pass would add a second declaration', () => {
    expect(() => withFlatLazyImports(new Map([...FILES, ...changed]), ['main.js'])).toThrow(/main\.js has been rewritten already/);
  });
});
