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

  it('preloads with it the re-exports that its chunks load on demand, once what they import is there', () => {
    // The widget loads a gesture on demand, a re-export of shared code; and a re-export of the dialog, which nothing has loaded.
    // Main's own on-demand re-export is no concern of the screen's, which imports main.
    const files = new Map([
      ...FILES,
      ['screen.js', 'import{a}from"./shared.js";import"./main.js";import{w}from"./widget.js";export const s=a+w;'],
      ['main.js', 'import{a}from"./shared.js";const open=()=>import(`./screen.js`),login=()=>import(`./login.js`);'],
      ['login.js', 'import{a as l}from"./shared.js";export{l as Login};'],
      ['widget.js', 'import"./helper.js";export const w=2;const g=()=>import(`./gesture.js`),o=()=>import(`./opener.js`);'],
      ['gesture.js', 'import{a as b}from"./shared.js";export{b as createGesture};'],
      ['opener.js', 'import{d}from"./dialog.js";export{d as open};'],
    ]);
    const main = withFlatLazyImports(files, ['main.js']).get('main.js') ?? '';
    expect(main).toContain('const open=()=>(__hrPreload(["./widget.js","./helper.js","./gesture.js"]),import(`./screen.js`)),login=()=>import(`./login.js`);');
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
