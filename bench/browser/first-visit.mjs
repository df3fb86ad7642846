// What a first visit downloads: the bytes that reach a usable home screen (the first screen),
// and everything the page and the offline copy fetch until the offline copy is complete. Read
// from the browser's own resource timings (transferred bytes, headers included) in the page and
// in the service worker, on the production build: what a player's phone downloads.
export const usesProductionBuild = true;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function sum(entries) {
  return entries.reduce((a, e) => a + e.transferSize, 0);
}

export async function run({ page, baseUrl, print }) {
  const timings = () =>
    performance
      .getEntriesByType('navigation')
      .concat(performance.getEntriesByType('resource'))
      .map((e) => ({ name: e.name, transferSize: e.transferSize }));
  await page.goto(`${baseUrl}/`);
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
  const firstScreen = await page.evaluate(timings);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // Let the page's own later fetches (the idle-time screens) finish too.
  await page.waitForTimeout(3000);
  const pageAll = await page.evaluate(timings);
  const worker = page.context().serviceWorkers()[0];
  const workerAll = worker ? await worker.evaluate(timings) : [];
  const sounds = [...pageAll, ...workerAll].filter((e) => e.name.includes('/assets/audio/'));
  const icons = [...pageAll, ...workerAll].filter((e) => /\/icons\/.*\.png/.test(e.name));
  if (process.env.FIRST_VISIT_LIST)
    for (const e of [
      ...pageAll.map((x) => ({ ...x, by: 'page' })),
      ...workerAll.map((x) => ({ ...x, by: 'sw' })),
    ]
      .sort((a, b) => b.transferSize - a.transferSize)
      .slice(0, 25))
      print(`    ${e.by} ${e.transferSize} ${e.name}`);
  print(`first screen (home usable): ${kb(sum(firstScreen))} in ${firstScreen.length} requests`);
  print(
    `first visit in all, page and offline copy: ${kb(sum(pageAll) + sum(workerAll))} ` +
      `(page ${kb(sum(pageAll))}, offline copy ${kb(sum(workerAll))}; goal under 250 KB)`,
  );
  print(
    `  sound downloads: ${sounds.filter((e) => e.transferSize > 0).length} ` +
      `(${kb(sum(sounds))}); PNG icon downloads: ${icons.length} (${kb(sum(icons))})`,
  );
}
