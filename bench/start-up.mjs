// The start-up and the taps, timed inside the page (bench/probe.mjs), cold loads, 4x CPU
// throttling, side by side in one run against baselines served alike by the demo server:
//   login       the built app (www/, run `npm run build` first), a blank Ionic + Angular
//               starter showing the same form (bench/blank/, built here: the framework floor)
//               and a plain HTML page (bench/plain/index.html: the physical floor)
//   home menu   the app started with a stored session, against the app's own login and
//               a plain page of tiles (bench/plain/menu.html)
//   tiles       each home-menu tile's tap to its data on screen, on the first tap (the
//               screen's code loads) and on the next one, against the demo server; the plain
//               page of tiles fetching and listing the same data is the floor, and the blank
//               starter's staff board, a page written the toolkit's way, the framework's;
//               then the side menu and its entries, the ADD buttons and a decision alike
//   3G          login and home menu again on an emulated 3G link (400 kbps, 400 ms RTT)
//   wire        requests, JS files and the chain of round trips after index.html; the bytes
//               of a first visit in its first 30 s, service worker included, against the
//               start-up's own; the service worker's groups
// Prints medians and ratios. BENCH_RUNS (7) loads per page at 4x CPU, BENCH_3G_RUNS (3)
// on 3G, BENCH_TILE_RUNS (3) rounds of all tiles; BENCH_PORT the first of four ports (8300);
// BENCH_WWW another build to measure (www); BENCH_ONLY some of cpu,3g,tiles,wire (all).
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startProbe, storeSession, tapToData, watchSlides } from './probe.mjs';
import { chromiumPath, cleanUpOnExit, median, startServer, stopServers, workDir } from './servers.mjs';
import { countingRelay, requestChain } from './wire.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SLOW_RUNS = Number(process.env.BENCH_3G_RUNS ?? 3);
const TILE_RUNS = Number(process.env.BENCH_TILE_RUNS ?? 3);
const FIRST_PORT = Number(process.env.BENCH_PORT ?? 8300);
const WWW = process.env.BENCH_WWW ?? 'www';
const ONLY = new Set((process.env.BENCH_ONLY ?? 'cpu,3g,tiles,wire').split(','));
const CPU = 4;
// 400 kbps each way, 400 ms round trip.
const SLOW_3G = { offline: false, latency: 400, downloadThroughput: (400 * 1024) / 8, uploadThroughput: (400 * 1024) / 8 };
const FIRST_VISIT_MS = 30_000;
const VIEWPORT = { width: 390, height: 844 };

// Each tile's label and what shows its data: rows, the name, the manager's name, or a panel.
const TILES = [
  ['STAFF BOARD', 'page-staffboard ul.notes li'],
  ['MY PROFILE', 'page-profile .name'],
  ['APPLY LEAVE', 'page-applyleave .manager b'],
  ['LEAVE HISTORY', 'page-leavehistory li.leave'],
  ['EXCUSE / MEETING REQUEST', 'page-excuse ul.requests > li'],
  ['SUGGESTION / COMPLAINTS', 'page-suggestion ul.dated-rows > li'],
  ['ATTENDANCE', 'page-attendance li.day'],
  ['LEAVE APPROVAL', 'page-leaveapproval ion-card.decision'],
  ['HR APPROVAL', 'page-hrapproval ion-card.decision'],
  ['CIRCULAR', 'page-circular ul.dated-rows > li'],
  ['ABSENT LIST', 'page-absentlist ul.absences > li'],
].map(([tile, rows]) => {
  const host = rows.split(' ')[0];
  return { tile, data: `${rows}, ${host} app-no-data .panel, ${host} app-no-connection .panel` };
});

// The blank starter's one tile and its rows.
const BLANK_TILE = { tile: 'STAFF BOARD', data: 'app-board ion-item' };

if (!existsSync(join(WWW, 'index.html'))) {
  console.error(`No build in ${WWW}/: run npm run build first.`);
  process.exit(1);
}
cleanUpOnExit();

/**
 * Runs `use` on a page of a context of its own (empty caches, no service worker unless
 * allowed) at 4x CPU, with the probe watching for `target` and `session` in the store.
 */
async function withPage(browser, { target, sends, session, serviceWorkers = 'block' }, use) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers });
  try {
    if (session) await context.addInitScript(storeSession, session);
    await context.addInitScript(startProbe, { target, sends });
    await context.addInitScript(watchSlides);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    return await use(page, cdp);
  } finally {
    await context.close();
  }
}

/** The probe's stamps, once the page took a tap. */
const probed = (page) => page.evaluate(() => window.__probe.done);

/** One cold load; resolves with the probe's stamps (and the request chain when asked). */
function load(browser, url, { slow = false, chain = false, ...options }) {
  return withPage(browser, options, async (page, cdp) => {
    if (slow) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
    }
    const requests = chain ? await requestChain(cdp, new URL(url).origin) : undefined;
    await page.goto(url, { waitUntil: 'commit' });
    const stamps = await probed(page);
    if (!requests) return stamps;
    await page.waitForTimeout(1000);
    // The requests a start makes before it takes a tap, and all of them.
    return { ...stamps, chain: requests.summary(stamps.tap), all: requests.summary() };
  });
}

/** The session the app stores at login, for `uname`: the Login reply and the notify level, as the app writes them. */
async function sessionOf(base, uname, password) {
  const api = `${base}hr_2018/index.php/app/`;
  const form = new FormData();
  form.append('uname', uname);
  form.append('password', password);
  const login = await (await fetch(`${api}Login?`, { method: 'POST', body: form })).json();
  const manager = await (await fetch(`${api}IsReportManager?emp_id=${login.id}`)).json();
  return {
    emp_id: login.id,
    sex: login.sex,
    emp_code: login.employee_code,
    rep_id: login.reporting_manager,
    emp_name: [login.first_name, login.middle_name, login.last_name].join(' '),
    notify: manager.notid,
  };
}

/** The hardware back button; resolves once the home menu is on top, settled, with `tile` to tap. */
async function backToMenu(page, tile) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.waitForFunction(
    (label) => {
      const pages = document.querySelectorAll('app-root > ion-app > ion-nav > .ion-page');
      const top = pages[pages.length - 1];
      return (
        top?.tagName === 'PAGE-MENU' &&
        !top.classList.contains('ion-page-invisible') &&
        !window.__sliding() &&
        [...top.querySelectorAll('button')].some((b) => b.textContent.trim() === label)
      );
    },
    tile,
    { polling: 100 },
  );
  await page.waitForTimeout(300);
}

const dataOf = (tile) => TILES.find((t) => t.tile === tile).data;
// Each side-menu entry (Home aside: it leads to a screen without the menu) and what shows its data.
// Staff Board last: the round starts on it.
const SIDE_MENU = [
  ['My Profile', 'MY PROFILE'],
  ['Apply Leave', 'APPLY LEAVE'],
  ['Leave History', 'LEAVE HISTORY'],
  ['Excuse/Meeting Requests', 'EXCUSE / MEETING REQUEST'],
  ['Suggestions/Complaints', 'SUGGESTION / COMPLAINTS'],
  ['Attendance', 'ATTENDANCE'],
  ['Staff Board', 'STAFF BOARD'],
].map(([entry, tile]) => ({ entry, data: dataOf(tile) }));
// Each ADD button, the tile that leads to it, and its form.
const ADDS = [
  ['ADD EXCUSE / MEETING', 'EXCUSE / MEETING REQUEST', 'page-add-excuse ion-card'],
  ['ADD COMPLAINTS / SUGGESTIONS', 'SUGGESTION / COMPLAINTS', 'page-addsuggestion ion-card'],
  ['ADD CIRCULAR', 'CIRCULAR', 'page-addcircular ion-card'],
];
// The profile's Documents button (in the header, without a text) and what shows the documents.
const DOCUMENTS = { tap: 'page-profile .documents', data: 'page-documents ion-card.document, page-documents app-no-data .panel, page-documents app-no-connection .panel' };
const TOGGLE = '.header-menu-toggle';
const ENTRIES = 'ion-menu.show-menu ion-item';

/** Waits until `selector` shows on top and no page or side menu moves. */
async function settledOn(page, selector) {
  await page.waitForFunction(
    (sel) => {
      return !window.__sliding() && [...document.querySelectorAll(sel)].some((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
    },
    selector,
    { polling: 100 },
  );
  await page.waitForTimeout(300);
}

/** Back (the hardware button) until `selector` shows on top, settled. */
async function backTo(page, selector) {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await settledOn(page, selector);
}

/**
 * One round of the taps within a screen, each made twice (first and warm): the side menu's
 * toggle and every entry, each ADD button, and a decision (Reject without a comment: its
 * message, no change to the data).
 */
function sectionRound(browser, url, session) {
  return withPage(browser, { target: 'MY PROFILE', session }, async (page) => {
    await page.goto(url, { waitUntil: 'commit' });
    await probed(page);
    await page.waitForTimeout(500);
    const times = {};
    const tap = async (name, what) => {
      times[name] ??= [];
      times[name].push(await page.evaluate(tapToData, what));
    };
    await tap('STAFF BOARD', { tile: 'STAFF BOARD', data: dataOf('STAFF BOARD') });
    await settledOn(page, TOGGLE);
    for (let round = 0; round < 2; round++) {
      for (const { entry, data } of SIDE_MENU) {
        await tap('side menu', { tap: TOGGLE, data: ENTRIES });
        await tap(entry, { tile: entry, data });
        await settledOn(page, TOGGLE);
      }
    }
    await backTo(page, 'page-menu button.tile');
    for (const [add, tile, form] of ADDS) {
      await tap(tile, { tile, data: dataOf(tile) });
      for (let round = 0; round < 2; round++) {
        await settledOn(page, 'ion-button');
        await tap(add, { tile: add, data: form });
        await settledOn(page, form);
        await backTo(page, `${dataOf(tile).split(' ')[0]}`);
      }
      await backTo(page, 'page-menu button.tile');
    }
    await tap('MY PROFILE', { tile: 'MY PROFILE', data: dataOf('MY PROFILE') });
    for (let round = 0; round < 2; round++) {
      await settledOn(page, DOCUMENTS.tap);
      await tap('Documents', DOCUMENTS);
      // The back arrow: the back button takes a section's screens to the home menu.
      await page.click('page-documents .header-back');
    }
    await settledOn(page, DOCUMENTS.tap);
    await backTo(page, 'page-menu button.tile');
    await tap('LEAVE APPROVAL', { tile: 'LEAVE APPROVAL', data: dataOf('LEAVE APPROVAL') });
    for (let round = 0; round < 2; round++) {
      await settledOn(page, 'page-leaveapproval ion-card.decision');
      await tap('Reject', { tile: 'Reject', data: 'ion-toast' });
      await page.waitForFunction(() => document.querySelector('ion-toast') === null, undefined, { polling: 100, timeout: 10_000 }).catch(() => undefined);
    }
    return times;
  });
}

/** One round of every tile, each tapped twice (first and warm), on the app or on the plain page of tiles. */
function tileRound(browser, url, session, plain) {
  return withPage(browser, { target: 'MY PROFILE', session }, async (page) => {
    await page.goto(url, { waitUntil: 'commit' });
    await probed(page);
    await page.waitForTimeout(500);
    const times = {};
    for (const [i, { tile, data }] of TILES.entries()) {
      const next = TILES[i + 1]?.tile ?? TILES[0].tile;
      times[tile] = [];
      for (let tap = 0; tap < 2; tap++) {
        if (plain) await page.waitForFunction((label) => [...document.querySelectorAll('button')].some((b) => b.textContent.trim() === label), tile);
        times[tile].push(await page.evaluate(tapToData, plain ? { tile, data: '#data li' } : { tile, data }));
        if (!plain) await backToMenu(page, tap === 0 ? tile : next);
      }
    }
    return times;
  });
}

/**
 * The framework floor for a tap: the blank starter's STAFF BOARD, a page written as the
 * toolkit's pages are (its header, content and a list of items, the notes fetched on
 * opening), tapped twice from a page of one tile, as the app's first tile is.
 */
function blankTileRound(browser, url, session) {
  return withPage(browser, { target: 'STAFF BOARD', session }, async (page) => {
    await page.goto(`${url}tiles`, { waitUntil: 'commit' });
    await probed(page);
    await page.waitForTimeout(500);
    const times = [];
    for (let tap = 0; tap < 2; tap++) {
      times.push(await page.evaluate(tapToData, BLANK_TILE));
      await page.evaluate(() => history.back());
      await settledOn(page, 'app-tiles ion-button');
    }
    return times;
  });
}

/** A first visit with the service worker at work: the bytes sent in its first 30 s, the page's own share, and the next start. */
function firstVisit(browser, relay) {
  return withPage(browser, { target: 'LOGIN', serviceWorkers: 'allow' }, async (page, cdp) => {
    const requests = await requestChain(cdp, new URL(relay.url).origin, { stacks: false });
    relay.reset();
    const start = performance.now();
    await page.goto(relay.url, { waitUntil: 'commit' });
    await probed(page);
    const active = await page
      .evaluate((ms) => Promise.race([navigator.serviceWorker.ready.then(() => true), new Promise((r) => setTimeout(() => r(false), ms))]), FIRST_VISIT_MS)
      .catch(() => false);
    // Quiet for 2 s, or the 30 s are up.
    while (performance.now() - start < FIRST_VISIT_MS && performance.now() - relay.lastAt() < 2000) await page.waitForTimeout(250);
    const stamps = await page.evaluate(() => window.__probe.stamps);
    const bytes = { total: relay.bytes(start, FIRST_VISIT_MS), page: requests.summary().bytes };
    // The next start, served by the worker.
    await page.reload({ waitUntil: 'commit' });
    const next = await probed(page);
    return { ...bytes, active, registered: stamps.swRegistered, tap: stamps.tap, next: next.tap };
  });
}

/** The next start without a service worker: a reload from the HTTP cache. */
function nextStartCached(browser, url) {
  return withPage(browser, { target: 'LOGIN' }, async (page) => {
    await page.goto(url, { waitUntil: 'commit' });
    await probed(page);
    await page.waitForTimeout(2000);
    await page.reload({ waitUntil: 'commit' });
    return (await probed(page)).tap;
  });
}

/** A cold load through the relay (service worker blocked): its request chain, and the bytes sent until a second after it took a tap. */
async function coldStart(browser, relay, target, session) {
  relay.reset();
  const start = performance.now();
  const { chain, all } = await load(browser, relay.url, { target, session, chain: true });
  return { ...chain, all, bytes: relay.bytes(start) };
}

/** The service worker's groups as the build wrote them: files, how each is fetched, bytes gzipped. */
function serviceWorkerSet(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
  return manifest.assetGroups.map((g) => {
    const gzip = g.urls.reduce((n, u) => n + gzipSync(readFileSync(join(dir, u))).length, 0);
    return { name: g.name, mode: g.installMode, files: g.urls.length, gzip };
  });
}

// A figure a run may lack (the probe's own tap, once a tile has opened its screen): a dash.
const ms = (v) => (v === undefined ? '    -   ' : `${v.toFixed(0).padStart(5)} ms`);
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const x = (a, b) => `${(a / b).toFixed(2)}x`;
const med = (runs, key) => median(runs.map((r) => r[key]).filter((v) => v !== undefined));

try {
  const blankOut = join(workDir, 'blank');
  const built = spawnSync('npx', ['ng', 'build', 'blank-starter', '--output-path', blankOut], { encoding: 'utf8' });
  if (built.status !== 0) throw new Error(`the blank starter did not build:\n${built.stdout}${built.stderr}`);
  const plainDir = join(workDir, 'plain');
  mkdirSync(plainDir);
  for (const file of readdirSync('bench/plain')) copyFileSync(join('bench/plain', file), join(plainDir, file));

  const [app, blank, plain] = await Promise.all([
    startServer('app', WWW, FIRST_PORT),
    startServer('blank', join(blankOut, 'browser'), FIRST_PORT + 1),
    startServer('plain', plainDir, FIRST_PORT + 2),
  ]);
  const relay = await countingRelay(FIRST_PORT, FIRST_PORT + 3);
  // The manager sees every tile.
  const session = await sessionOf(app, 'manager', 'manager123');

  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const kinds = [
    { name: 'login', label: 'app', url: app, target: 'LOGIN' },
    { name: 'blank', label: 'blank starter', url: blank, target: 'LOGIN' },
    { name: 'plain', label: 'plain page', url: plain, target: 'LOGIN' },
    // LOGIN tapped the moment it shows, before the app is in: when the Login request leaves.
    { name: 'loginTapped', label: 'app, tapped at once', url: app, target: 'LOGIN', sends: 'Login' },
    { name: 'home', label: 'app', url: app, target: 'MY PROFILE', session },
    // MY PROFILE tapped the moment it shows, before the app is in: when the Profile request leaves.
    { name: 'homeTapped', label: 'app, tapped at once', url: app, target: 'MY PROFILE', session, sends: 'Profile' },
    { name: 'plainHome', label: 'plain page', url: `${plain}menu.html`, target: 'MY PROFILE', session },
    // The same starts with the service worker allowed to register: what it takes from a first start.
    { name: 'loginSw', label: 'app, worker on', url: app, target: 'LOGIN', serviceWorkers: 'allow' },
    { name: 'homeSw', label: 'app, worker on', url: app, target: 'MY PROFILE', session, serviceWorkers: 'allow' },
  ];
  /** Loads of every kind in a rotating order, so that a busy moment of the machine weighs on all alike. */
  async function interleaved(runs, options) {
    const times = Object.fromEntries(kinds.map((k) => [k.name, []]));
    if (!options.slow) for (const k of kinds) await load(browser, k.url, k); // warm-up: server and disk caches
    for (let i = 0; i < runs; i++) {
      for (let j = 0; j < kinds.length; j++) {
        const k = kinds[(i + j) % kinds.length];
        times[k.name].push(await load(browser, k.url, { ...k, ...options }));
      }
    }
    return times;
  }

  const fast = ONLY.has('cpu') ? await interleaved(RUNS, {}) : undefined;
  const slow = ONLY.has('3g') ? await interleaved(SLOW_RUNS, { slow: true }) : undefined;
  const tiles = { app: [], plain: [], blank: [], sections: [] };
  for (let i = 0; ONLY.has('tiles') && i < TILE_RUNS; i++) {
    tiles.app.push(await tileRound(browser, app, session, false));
    tiles.plain.push(await tileRound(browser, `${plain}menu.html`, session, true));
    tiles.blank.push(await blankTileRound(browser, blank, session));
    tiles.sections.push(await sectionRound(browser, app, session));
  }
  const wire = ONLY.has('wire');
  const loginStart = wire ? await coldStart(browser, relay, 'LOGIN') : undefined;
  const homeStart = wire ? await coldStart(browser, relay, 'MY PROFILE', session) : undefined;
  const visits = [];
  for (let i = 0; wire && i < 3; i++) visits.push({ ...(await firstVisit(browser, relay)), cached: await nextStartCached(browser, app) });
  await browser.close();
  relay.close();

  const report = (title, times) => {
    const keys = ['tap', 'painted', 'shown', 'fcp', 'sent'];
    const m = Object.fromEntries(Object.entries(times).map(([name, runs]) => [name, Object.fromEntries(keys.map((key) => [key, med(runs, key)]))]));
    console.log(title);
    console.log('                                  tap taken   painted    shown   first contentful paint');
    for (const k of kinds) {
      const what = k.target === 'LOGIN' ? 'login' : 'home menu';
      const r = m[k.name];
      const sent = r.sent === undefined ? '' : `   ${k.sends} request sent ${ms(r.sent)}`;
      console.log(`  ${`${what}, ${k.label}`.padEnd(32)}${ms(r.tap)}   ${ms(r.painted)}   ${ms(r.shown)}   ${ms(r.fcp)}${sent}`);
    }
    console.log(`  login: app / blank starter ${x(m.login.tap, m.blank.tap)}, app / plain page ${x(m.login.tap, m.plain.tap)}; painted: app / plain page ${x(m.login.painted, m.plain.painted)}`);
    console.log(`  LOGIN tapped as it paints: the Login request at ${x(m.loginTapped.sent, m.blank.tap)} the blank starter's tap taken`);
    console.log(`  home menu: app / app's login ${x(m.home.tap, m.login.tap)}, app / plain page ${x(m.home.tap, m.plainHome.tap)}; painted: app / plain page ${x(m.home.painted, m.plainHome.painted)}`);
    console.log(`  MY PROFILE tapped as it paints: the Profile request at ${x(m.homeTapped.sent, m.home.tap)} the home menu's tap taken`);
    console.log(`  with the worker on / off: login ${x(m.loginSw.tap, m.login.tap)}, home menu ${x(m.homeSw.tap, m.home.tap)}`);
  };

  console.log(`Timed in the page from the navigation: "tap taken" is the first frame after a tap queued in the first frame that shows its target.`);
  if (fast) report(`${CPU}x CPU throttling, median of ${RUNS} cold loads each:`, fast);
  if (slow) report(`3G (400 kbps, 400 ms RTT) and ${CPU}x CPU, median of ${SLOW_RUNS} cold loads each:`, slow);
  if (tiles.app.length > 0) printTiles(tiles);
  if (wire) printWire(loginStart, homeStart, visits);
} finally {
  stopServers();
}

function printTiles(tiles) {
  console.log(`tile tap to its data on screen (manager, all tiles), ${CPU}x CPU, demo server, median of ${TILE_RUNS} rounds:`);
  console.log('                              first tap   settled     next tap   settled    plain page    first / plain');
  let worst = 0;
  for (const { tile } of TILES) {
    const pick = (rounds, tap, key) => median(rounds.map((r) => r[tile][tap][key]));
    const first = pick(tiles.app, 0, 'data');
    const next = pick(tiles.app, 1, 'data');
    const floor = median(tiles.plain.flatMap((r) => r[tile].map((t) => t.data)));
    worst = Math.max(worst, first, next);
    console.log(
      `  ${tile.padEnd(26)}${ms(first)}   ${ms(pick(tiles.app, 0, 'settled'))}   ${ms(next)}   ${ms(pick(tiles.app, 1, 'settled'))}   ${ms(floor)}     ${x(first, floor)}`,
    );
  }
  console.log(`  slowest tap to data ${worst.toFixed(0)} ms (goal: 150 ms or less)`);
  const blankTap = (tap, key) => median(tiles.blank.map((r) => r[tap][key]));
  const board = (tap) => median(tiles.app.map((r) => r['STAFF BOARD'][tap].data));
  console.log(
    `  the blank starter's STAFF BOARD (the framework floor): first tap ${ms(blankTap(0, 'data'))}, settled ${ms(blankTap(0, 'settled'))}; next tap ${ms(blankTap(1, 'data'))}, settled ${ms(blankTap(1, 'settled'))}`,
  );
  console.log(`  STAFF BOARD, app / blank starter: first tap ${x(board(0), blankTap(0, 'data'))}, next tap ${x(board(1), blankTap(1, 'data'))}`);
  printSections(tiles.sections);
}

function printSections(rounds) {
  console.log(`taps within a screen to what they show, ${CPU}x CPU, demo server, median of ${rounds.length} rounds:`);
  console.log('                                  first tap   settled     next tap   settled');
  const names = [
    ['side menu', 'side menu (the toggle, to its entries)'],
    ...SIDE_MENU.map(({ entry }) => [entry, `entry ${entry}`]),
    ...ADDS.map(([add]) => [add, add]),
    ['Documents', "the profile's Documents button"],
    ['Reject', 'Reject without a comment (its toast)'],
  ];
  let worst = 0;
  for (const [name, label] of names) {
    // The toggle is tapped before each entry: its first tap, and the median of the rest.
    const pick = (tap, key) => median(rounds.map((r) => (tap === 0 ? r[name][0][key] : median(r[name].slice(1).map((t) => t[key])))));
    const first = pick(0, 'data');
    const next = pick(1, 'data');
    worst = Math.max(worst, first, next);
    console.log(`  ${label.slice(0, 32).padEnd(32)}${ms(first)}   ${ms(pick(0, 'settled'))}   ${ms(next)}   ${ms(pick(1, 'settled'))}`);
  }
  console.log(`  slowest tap to what it shows ${worst.toFixed(0)} ms (goal: 150 ms or less)`);
}

function printWire(loginStart, homeStart, visits) {
  const loginBytes = loginStart.bytes;
  console.log('requests of a cold start (service worker blocked) until it took a tap, and all within a second after:');
  for (const [what, c] of [
    ['login', loginStart],
    ['home menu', homeStart],
  ]) {
    console.log(
      `  ${what.padEnd(10)} ${String(c.requests).padStart(3)} requests, ${String(c.js).padStart(3)} JS files; ` +
        `round trips after index.html: ${c.codeDepth} for the code, ${c.dataDepth} to its data request ` +
        `(all: ${c.all.requests} requests, ${c.all.js} JS files, ${kB(c.bytes)} on the wire)`,
    );
  }
  const visit = { total: median(visits.map((v) => v.total)), page: median(visits.map((v) => v.page)) };
  const registered = median(visits.map((v) => v.registered ?? NaN));
  console.log(`first visit (login screen, service worker allowed), ${CPU}x CPU, median of ${visits.length}:`);
  console.log(
    `  in its first 30 s   ${kB(visit.total).padStart(8)}   (${x(visit.total, loginBytes)} the login start-up's ${kB(loginBytes)}, goal: 1.5x or less; ` +
      `${x(visit.total, homeStart.bytes)} the home menu start-up's)`,
  );
  console.log(`  of which the page   ${kB(visit.page).padStart(8)}, the service worker and its files ${kB(visit.total - visit.page)}`);
  console.log(
    `  worker registered ${Number.isNaN(registered) ? 'never' : `at ${registered.toFixed(0)} ms`} (LOGIN took a tap at ${median(visits.map((v) => v.tap)).toFixed(0)} ms), ` +
      `active within 30 s in ${visits.filter((v) => v.active).length} of ${visits.length}`,
  );
  const next = median(visits.map((v) => v.next));
  const cached = median(visits.map((v) => v.cached));
  console.log(`  the next start (a reload): served by the worker ${ms(next)}, from the HTTP cache without one ${ms(cached)}: ${x(next, cached)}`);
  console.log('service worker groups (ngsw.json; gzip of the files on disk):');
  for (const g of serviceWorkerSet(WWW)) console.log(`  ${g.name.padEnd(8)} ${g.mode.padEnd(8)} ${String(g.files).padStart(3)} files, ${kB(g.gzip).padStart(8)}`);
}
