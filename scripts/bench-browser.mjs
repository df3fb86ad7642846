// Browser benchmarks: builds the test pages, serves them, and runs every bench/browser/*.mjs
// module in headless Chromium. Each module exports `async function run({ page, baseUrl, print })`
// and prints its figures beside a baseline measured in the same run. Nothing here asserts. A
// module that measures what players download exports `usesProductionBuild = true`: it is given
// the production build (no test pages, no test-only code) as `baseUrl` instead.
//
// Several runs (and browser-test runs) may share this tree at once, so each run builds into a
// folder of its own, serves it on a free port (or BENCH_PORT) and, before measuring anything,
// checks that the server answering there serves that very folder and is its own child.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';
import { freePort } from './free-port.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const token = `${process.pid}-${randomBytes(6).toString('hex')}`;
const outDir = `dist-bench-${token}`;
const productionOutDir = `${outDir}-production`;
const tokenFile = 'bench-run-token.txt';
const only = process.argv.slice(2);
const vite = join(root, 'node_modules', '.bin', 'vite');

function run(command, args) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolvePromise()
        : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/** Starts `vite preview` of one of this run's builds; resolves once its own server answers. */
async function startServer(outDir, port, timeoutMs) {
  const server = spawn(
    vite,
    [
      'preview',
      '--bypass-lock',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  let exited = false;
  server.on('exit', () => {
    exited = true;
  });
  const baseUrl = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // A server that died (its port taken after all) cannot be the one answering.
    if (exited) return { server, baseUrl, ok: false };
    try {
      // Something else may hold the port and never answer: give each probe a short time.
      const response = await fetch(`${baseUrl}/${tokenFile}`, {
        cache: 'no-store',
        signal: AbortSignal.timeout(2000),
      });
      if (response.ok && (await response.text()).trim() === token && !exited)
        return { server, baseUrl, ok: true };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  server.kill();
  throw new Error(`This run's preview server did not answer at ${baseUrl}`);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install it or set CHROME_PATH (see README).');
  process.exit(1);
}

const benchDir = join(root, 'bench', 'browser');
const modules = readdirSync(benchDir)
  .filter((name) => name.endsWith('.mjs'))
  .filter((name) => only.length === 0 || only.some((o) => name.includes(o)))
  .sort();

let failed = 0;
let browser;
const servers = [];
const builds = [outDir, productionOutDir];
const removeBuilds = () => {
  for (const dir of builds) rmSync(join(root, dir), { recursive: true, force: true });
};
// An interrupted run takes its servers and its build folders with it.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    for (const server of servers) server.kill();
    removeBuilds();
    process.exit(130);
  });
}

const fixedPort = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined;

/** Builds into `dir` (test mode or production) and serves it; resolves to its address. */
async function buildAndServe(dir, mode, port) {
  await run(vite, [
    'build',
    '--bypass-lock',
    ...(mode ? ['--mode', mode] : []),
    '--outDir',
    dir,
    '--logLevel',
    'warn',
  ]);
  writeFileSync(join(root, dir, tokenFile), token);
  // A free port can be taken between the probe and the server's start: then try another.
  for (let attempt = 1; ; attempt++) {
    const started = await startServer(dir, port ?? (await freePort()), 30_000);
    servers.push(started.server);
    if (started.ok) return started.baseUrl;
    if (port !== undefined || attempt >= 5)
      throw new Error(`Could not serve this run's build on port ${port ?? 'any'}`);
  }
}

try {
  if (fixedPort !== undefined && !(Number.isInteger(fixedPort) && fixedPort > 0))
    throw new Error(`BENCH_PORT must be a port number, not "${process.env.BENCH_PORT}"`);
  const loaded = [];
  for (const name of modules)
    loaded.push({ name, module: await import(pathToFileURL(join(benchDir, name)).href) });
  const baseUrl = await buildAndServe(outDir, 'test', fixedPort);
  const productionUrl = loaded.some(({ module }) => module.usesProductionBuild)
    ? await buildAndServe(productionOutDir, undefined, undefined)
    : undefined;

  browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
  for (const { name, module } of loaded) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const print = (line = '') => process.stdout.write(`${line}\n`);
    print(`# ${name}`);
    try {
      await module.run({
        page,
        baseUrl: module.usesProductionBuild ? productionUrl : baseUrl,
        print,
      });
    } catch (error) {
      failed++;
      console.error(`${name} failed: ${error instanceof Error ? error.stack : error}`);
    } finally {
      await context.close();
    }
    print();
  }
} catch (error) {
  failed++;
  console.error(error instanceof Error ? error.message : error);
} finally {
  await browser?.close();
  for (const server of servers) server.kill();
  removeBuilds();
}
process.exit(failed > 0 ? 1 : 0);
