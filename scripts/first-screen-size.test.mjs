/*
 * Runs the chunk walk and the printed report on one hand-built bundle that both tests only read,
 * so no Vite build is needed.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenSize, gzipBytes, staticChunks } from './first-screen-size.mjs';

const chunk = (fileName, imports = [], dynamicImports = [], extra = {}) => ({
  type: 'chunk',
  fileName,
  imports,
  dynamicImports,
  code: `/* ${fileName} */ export const x = ${JSON.stringify(fileName.repeat(20))};`,
  ...extra,
});

describe('the first-screen size report', () => {
  // `react.js` and `shared.js` import each other, so the walk ends only because it skips names
  // already seen.
  const bundle = {
    'index.js': chunk('index.js', ['react.js', 'shared.js'], ['game.js'], {
      isEntry: true,
      facadeModuleId: '/app/index.html',
    }),
    'react.js': chunk('react.js', ['shared.js']),
    'shared.js': chunk('shared.js', ['react.js']),
    'game.js': chunk('game.js', ['shared.js', 'board.js']),
    'board.js': chunk('board.js'),
    'index.css': { type: 'asset', fileName: 'index.css', source: 'body{}' },
  };

  it('counts the entry and its static imports once each, never the lazy screens', () => {
    // Depth first: `shared.js` is reached through `react.js`, so the entry's own import of it adds
    // nothing.
    expect(staticChunks(bundle, 'index.js').map((c) => c.fileName)).toEqual([
      'index.js',
      'react.js',
      'shared.js',
    ]);
  });

  it('prints the gzip total of those files', () => {
    const written = [];
    const original = process.stdout.write;
    process.stdout.write = (text) => written.push(String(text));
    // Without the `finally`, a throw here would leave stdout captured for whatever runs next.
    try {
      firstScreenSize({ budgetKb: 120 }).generateBundle({}, bundle);
    } finally {
      process.stdout.write = original;
    }
    // Sizes are summed per chunk, as in the plugin; gzipping the joined code would give another
    // total.
    const total = ['index.js', 'react.js', 'shared.js']
      .map((name) => gzipBytes(bundle[name].code))
      .reduce((a, b) => a + b, 0);
    expect(written.join('')).toContain(`(${total} bytes) in index.js, react.js, shared.js`);
    expect(written.join('')).toContain('within the 120 KB budget');
  });
});
