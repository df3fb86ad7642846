// After a build, prints how much JavaScript the first screen loads: the entry chunk of the page
// and every chunk it imports statically (lazily loaded screens are left out), gzipped.
import { gzipSync } from 'node:zlib';

/** The chunks a page entry loads before it runs, the entry first. */
export function staticChunks(bundle, entryFileName) {
  const seen = new Set();
  const visit = (fileName) => {
    if (seen.has(fileName)) return;
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk') return;
    seen.add(fileName);
    for (const imported of chunk.imports) visit(imported);
  };
  visit(entryFileName);
  return [...seen].map((fileName) => bundle[fileName]);
}

export function gzipBytes(code) {
  return gzipSync(Buffer.from(code), { level: 9 }).length;
}

/** A Vite plugin that reports the figure for `page` (the app's index.html) after each build. */
export function firstScreenSize({ page = 'index.html', budgetKb = 120 } = {}) {
  return {
    name: 'zestara-first-screen-size',
    apply: 'build',
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find(
        (chunk) => chunk.type === 'chunk' && chunk.isEntry && chunk.facadeModuleId?.endsWith(page),
      );
      if (!entry) return;
      const chunks = staticChunks(bundle, entry.fileName);
      const total = chunks.reduce((sum, chunk) => sum + gzipBytes(chunk.code), 0);
      const kb = total / 1024;
      const names = chunks.map((chunk) => chunk.fileName).join(', ');
      const verdict =
        kb <= budgetKb ? `within the ${budgetKb} KB budget` : `OVER the ${budgetKb} KB budget`;
      process.stdout.write(
        `\nFirst screen JavaScript: ${kb.toFixed(1)} KB gzip (${total} bytes) in ${names}, ${verdict}\n`,
      );
    },
  };
}
