// The root navigation under repeated use: cycles of (tap MY PROFILE, back) against the
// demo server, unthrottled. After a warm-up cycle, after 100 and after 200 cycles it prints
// the DOM nodes in the page (shadow trees included), all the nodes and event listeners the
// renderer holds, the JS heap, and the tap-to-name time (from the tap on MY PROFILE to the
// profile's name on screen, median of the 10 cycles that follow); ratios are to the first.
// The heap still rises a little, less with every hundred cycles: heap snapshots put it
// in the engine's compiled code and the DevTools network buffers the bench's own
// connection keeps per request, not in anything the app holds.
// Run `npm run build` first. BENCH_CYCLES sets the cycles (200), BENCH_PORT the port (8099).
import { chromium } from '@playwright/test';
import { existsSync } from 'node:fs';
import { chromiumPath, cleanUpOnExit, median, startServer, stopServers } from './servers.mjs';

const CYCLES = Number(process.env.BENCH_CYCLES ?? 200);
const WINDOW = 10;
const PORT = Number(process.env.BENCH_PORT ?? 8099);

if (!existsSync('www/index.html')) {
  console.error('No build in www/: run npm run build first.');
  process.exit(1);
}
cleanUpOnExit();

/** Taps MY PROFILE on the home menu on screen; resolves with the milliseconds until the profile's name shows. */
function tapToName(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const shown = (el) => el.checkVisibility() && el.textContent.trim() !== '';
        const menu = [...document.querySelectorAll('page-menu')].filter((m) => m.checkVisibility()).at(-1);
        const tile = menu?.querySelector('.tile[data-tile="2"]');
        if (!tile) return reject(new Error('no MY PROFILE tile on screen'));
        const start = performance.now();
        tile.click();
        const look = () => {
          if ([...document.querySelectorAll('page-profile .name')].some(shown)) resolve(performance.now() - start);
          else if (performance.now() - start > 10_000) reject(new Error('the profile did not show'));
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

/** The hardware back button; resolves once the home menu is alone on the root navigation and settled. */
async function back(page) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  // A boolean, not an element: the handle Playwright keeps would hold the old page in memory.
  const settled = await page.waitForFunction(() => {
    const pages = document.querySelectorAll('app-root > ion-app > ion-nav > .ion-page');
    const top = pages[pages.length - 1];
    return top?.tagName === 'PAGE-MENU' && !top.classList.contains('ion-page-invisible') && !!top.querySelector('.tile[data-tile="2"]');
  });
  await settled.dispose();
  await page.locator('page-menu .tile[data-tile="2"]').last().click({ trial: true });
}

async function counters(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const inPage = await page.evaluate(() => {
    let count = 0;
    const walk = (root) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
      for (let node = walker.currentNode; node; node = walker.nextNode()) {
        count++;
        if (node.shadowRoot) walk(node.shadowRoot);
      }
    };
    walk(document);
    return count;
  });
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { inPage, nodes, listeners: jsEventListeners, heap: usedSize };
}

try {
  const url = await startServer('stack', 'www', PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByRole('textbox', { name: 'Username' }).fill('employee');
  await page.getByLabel('Password', { exact: true }).fill('employee123');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.locator('page-menu .tile[data-tile="2"]').last().click({ trial: true });

  // The warm-up cycle loads the section host's and the profile's code.
  await tapToName(page);
  await back(page);

  const points = [];
  const marks = [0, 100, 200].filter((n) => n <= CYCLES);
  let done = 0;
  for (const mark of marks) {
    for (; done < mark; done++) {
      await tapToName(page);
      await back(page);
    }
    const at = await counters(page, cdp);
    const taps = [];
    for (let i = 0; i < WINDOW; i++) {
      taps.push(await tapToName(page));
      await back(page);
    }
    done += WINDOW;
    points.push({ label: mark === 0 ? 'first cycle' : `after ${mark}`, ...at, tap: median(taps) });
  }
  await browser.close();

  const first = points[0];
  const ratio = (value, base) => `${(value / base).toFixed(2)}x`;
  console.log(`root navigation over ${done} cycles of (tap MY PROFILE, back), unthrottled:`);
  console.log('                in the page    DOM nodes (all)     listeners          JS heap            tap to name (median of 10)');
  for (const p of points) {
    console.log(
      `  ${p.label.padEnd(13)} ${String(p.inPage).padStart(5)} ${ratio(p.inPage, first.inPage).padStart(6)}   ` +
        `${String(p.nodes).padStart(6)} ${ratio(p.nodes, first.nodes).padStart(6)}   ` +
        `${String(p.listeners).padStart(6)} ${ratio(p.listeners, first.listeners).padStart(6)}   ` +
        `${(p.heap / 1024 / 1024).toFixed(1).padStart(6)} MB ${ratio(p.heap, first.heap).padStart(6)}   ` +
        `${p.tap.toFixed(0).padStart(5)} ms ${ratio(p.tap, first.tap).padStart(6)}`,
    );
  }
} finally {
  stopServers();
}
