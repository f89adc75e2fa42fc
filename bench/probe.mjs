// In-page probes of the start-up bench: they run in the page itself, so that what they
// time is what the page does, from the navigation on (performance.now()), without the
// round trips of a driver asking from outside.

/**
 * Init script (runs before any script of the page). Watches every frame for a control
 * named `target` that a tap would reach: laid out, visible, not covered (hit-tested at its
 * centre). The first frame that shows one is `painted`. A control inside static markup
 * that the app takes over once it has started (`[data-early-start]`: index.html's login
 * form or home menu) cannot act on a tap by itself, so `shown` is the first frame that shows one outside
 * it, the app's own. In that frame it queues the input's first event (pointerdown) as a
 * task of its own, as a real tap would be queued; the first frame after that event ran is
 * `tap`, the moment the page answers a tap. With `sends` (an endpoint), it taps (a click) the
 * control of the first frame that paints it, static or not, and `sent` is when the page then
 * sends that request (Login for LOGIN, Profile for MY PROFILE): a tap made the moment the
 * control shows, carried through.
 * It also stamps when the page registers a service worker, and the first contentful paint
 * once the browser reports it. `window.__probe.done` resolves with the stamps once the tap
 * was taken (and the request sent) and the paint reported (or 3 s later without it).
 */
export function startProbe({ target, sends }) {
  const stamps = {};
  let finish;
  const taken = new Promise((resolve) => (finish = resolve));
  let markSent;
  const sent = sends ? new Promise((resolve) => (markSent = resolve)) : Promise.resolve();
  // A tap that opens a screen may leave no frame for the probe's own tap: 3 s after the request, it ends without.
  const tapped = sends ? sent.then(() => Promise.race([taken, new Promise((resolve) => setTimeout(resolve, 3000))])) : taken;
  const painted = new Promise((resolve) =>
    new PerformanceObserver((list) => {
      const fcp = list.getEntriesByName('first-contentful-paint')[0];
      if (fcp) resolve((stamps.fcp = fcp.startTime));
    }).observe({ type: 'paint', buffered: true }),
  );
  // A page that never reports a paint still ends, without one.
  const reported = Promise.race([painted, tapped.then(() => new Promise((resolve) => setTimeout(resolve, 3000)))]);
  window.__probe = { stamps, done: Promise.all([tapped, reported]).then(() => stamps) };

  if (sends) {
    // A resource entry's start is when the request left, though it is reported once answered.
    new PerformanceObserver((list) => {
      const request = list.getEntries().find((e) => new RegExp(`/${sends}\\b`).test(e.name));
      if (!request) return;
      stamps.sent ??= request.startTime;
      markSent();
    }).observe({ type: 'resource', buffered: true });
  }

  const sw = navigator.serviceWorker;
  if (sw) {
    const register = sw.register.bind(sw);
    sw.register = (...args) => {
      stamps.swRegistered = performance.now();
      return register(...args);
    };
  }

  const reachable = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    const left = Math.max(r.left, 0);
    const right = Math.min(r.right, innerWidth);
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, innerHeight);
    if (right <= left || bottom <= top) return false;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit !== null && (hit === el || el.contains(hit));
  };
  const find = (live) =>
    [...document.querySelectorAll('button, ion-button, [role="button"], input[type="submit"]')].find(
      // The early screen's control is ruled out before the hit test, which forces a layout.
      (el) => (el.textContent || el.value || '').trim() === target && (!live || !el.closest('[data-early-start]')) && reachable(el),
    );

  const look = () => {
    if (stamps.painted === undefined) {
      const drawn = find(false);
      if (drawn) {
        stamps.painted = performance.now();
        if (sends) setTimeout(() => drawn.click());
      }
    }
    const el = find(true);
    if (!el) return requestAnimationFrame(look);
    stamps.shown = performance.now();
    setTimeout(() => {
      el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, composed: true, isPrimary: true }));
      requestAnimationFrame(() => {
        stamps.tap = performance.now();
        finish(stamps);
      });
    });
  };
  requestAnimationFrame(look);
}

/** Init script: the session store as the app keeps it in a browser (localStorage, JSON values). */
export function storeSession(session) {
  for (const [key, value] of Object.entries(session)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
}

/**
 * Init script: `window.__sliding()` tells whether a page slides in or out, or a side menu
 * open or shut (its parts move in its shadow root, which the document's own list leaves out).
 */
export function watchSlides() {
  const running = (a) => a.playState === 'running';
  window.__sliding = () =>
    document.getAnimations().some((a) => running(a) && a.effect?.target?.classList?.contains('ion-page')) ||
    [...document.querySelectorAll('ion-menu')].some((menu) => menu.shadowRoot?.getAnimations().some(running));
}

/**
 * In the page: taps the control named `tile` (a button, an ion-button or a side-menu entry
 * with that text, or the one element matching `tap`; a click, queued as a task) and resolves
 * with the milliseconds until an element matching `data` shows (visible, in the viewport,
 * with text or a picture, no loading indicator over it), and until no page transition and
 * no side menu's slide runs any more (settled; needs `watchSlides`). Not hit-tested: the toolkit lets no tap
 * through while a page slides in, though what it shows is in sight.
 */
export function tapToData({ tile, tap, data }) {
  return new Promise((resolve, reject) => {
    const laidOut = (el) => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const r = el.getBoundingClientRect();
      return Math.min(r.right, innerWidth) > Math.max(r.left, 0) && Math.min(r.bottom, innerHeight) > Math.max(r.top, 0);
    };
    // With text (a toast draws its own in its shadow root) or a picture.
    const inSight = (el) => laidOut(el) && ((el.textContent + (el.shadowRoot?.textContent ?? '')).trim() !== '' || el.querySelector('img') !== null);
    const covered = () => document.querySelector('app-loading, ion-loading:not(.overlay-hidden)') !== null;
    const controls = tap ? [...document.querySelectorAll(tap)] : [...document.querySelectorAll('button, ion-button, ion-item[button]')].filter((b) => b.textContent.trim() === tile);
    const button = controls.find(laidOut);
    if (!button) return reject(new Error(`no ${tile ?? tap} to tap`));
    let start;
    let shown;
    const look = () => {
      const now = performance.now();
      if (shown === undefined && !covered() && [...document.querySelectorAll(data)].some(inSight)) shown = now - start;
      if (shown !== undefined && !window.__sliding()) return resolve({ data: shown, settled: now - start });
      if (now - start > 15_000) return reject(new Error(`${tile}: ${data} did not show`));
      requestAnimationFrame(look);
    };
    setTimeout(() => {
      start = performance.now();
      button.click();
      requestAnimationFrame(look);
    });
  });
}
