// In-page probes of the start-up bench: they run in the page itself, so that what they
// time is what the page does, from the navigation on (performance.now()), without the
// round trips of a driver asking from outside.

/**
 * Init script (runs before any script of the page). Watches every frame for a control
 * named `target` that a tap would reach: laid out, visible, not covered (hit-tested at its
 * centre). In the first frame it does, it stamps `shown` and queues the input's first event
 * (pointerdown) as a task of its own, as a real tap would be queued; the first frame after
 * that event ran is `tap`, the moment the page answers a tap. It also stamps when the page
 * registers a service worker, and the first contentful paint once the browser reports it.
 * `window.__probe.done` resolves with the stamps once the tap was taken and the paint reported
 * (or 3 s later without it).
 */
export function startProbe(target) {
  const stamps = {};
  let finish;
  const tapped = new Promise((resolve) => (finish = resolve));
  const painted = new Promise((resolve) =>
    new PerformanceObserver((list) => {
      const fcp = list.getEntriesByName('first-contentful-paint')[0];
      if (fcp) resolve((stamps.fcp = fcp.startTime));
    }).observe({ type: 'paint', buffered: true }),
  );
  // A page that never reports a paint still ends, without one.
  const reported = Promise.race([painted, tapped.then(() => new Promise((resolve) => setTimeout(resolve, 3000)))]);
  window.__probe = { stamps, done: Promise.all([tapped, reported]).then(() => stamps) };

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
  const find = () =>
    [...document.querySelectorAll('button, ion-button, [role="button"], input[type="submit"]')].find(
      (el) => (el.textContent || el.value || '').trim() === target && reachable(el),
    );

  const look = () => {
    const el = find();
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
 * In the page: taps the button named `tile` (a click, queued as a task) and resolves with
 * the milliseconds until an element matching `data` shows (visible, in the viewport, with
 * text or a picture, no loading indicator over it), and until no page transition runs any
 * more (settled). Not hit-tested: the toolkit lets no tap through while a page slides in,
 * though what it shows is in sight.
 */
export function tapToData({ tile, data }) {
  return new Promise((resolve, reject) => {
    const inSight = (el) => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      if (el.textContent.trim() === '' && !el.querySelector('img')) return false;
      const r = el.getBoundingClientRect();
      return Math.min(r.right, innerWidth) > Math.max(r.left, 0) && Math.min(r.bottom, innerHeight) > Math.max(r.top, 0);
    };
    const covered = () => document.querySelector('ion-loading:not(.overlay-hidden)') !== null;
    const moving = () => document.getAnimations().some((a) => a.playState === 'running' && a.effect?.target?.classList?.contains('ion-page'));
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === tile && inSight(b));
    if (!button) return reject(new Error(`no ${tile} to tap`));
    let start;
    let shown;
    const look = () => {
      const now = performance.now();
      if (shown === undefined && !covered() && [...document.querySelectorAll(data)].some(inSight)) shown = now - start;
      if (shown !== undefined && !moving()) return resolve({ data: shown, settled: now - start });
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
