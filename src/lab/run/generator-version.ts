import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../../../', import.meta.url));
const GENERATOR = join(ROOT, 'src/domain/levels/level-generator.ts');
const IMPORT = /^\s*(?:import|export)\b[^'"]*?from\s+['"](\.{1,2}\/[^'"]+)['"]/gm;

/**
 * The package version and a short hash of the level generator's source (the generator and every
 * file it imports, followed through relative imports), as `0.1.0+1a2b3c4d`: two runs of different
 * generators never carry the same version.
 */
export function labVersion(): string {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string };
  return `${pkg.version}+${generatorHash()}`;
}

function generatorHash(): string {
  const hash = createHash('sha256');
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    hash.update(relative(ROOT, file)).update('\0').update(text).update('\0');
    for (const match of text.matchAll(IMPORT)) {
      const target = resolveSource(join(dirname(file), match[1]));
      if (target) visit(target);
    }
  };
  visit(GENERATOR);
  return hash.digest('hex').slice(0, 8);
}

function resolveSource(path: string): string | undefined {
  return [`${path}.ts`, join(path, 'index.ts'), path].find(
    (file) => existsSync(file) && file.endsWith('.ts'),
  );
}
