import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Browser-only modules the service needs; the handler itself uses none of them.
vi.mock('@ionic/angular/platform', () => ({ Platform: class {} }));
vi.mock('../feedback/feedback', () => ({ Feedback: class {} }));
vi.mock('./nav', () => ({}));
vi.mock('../../platform/app-shell', () => ({ appShell: {} }));
vi.mock('../../platform/back-button', () => ({ onBackButton: () => undefined }));

import { BackActions, BackRule, backHandler } from './back-button';

interface Screen {
  homeMenu?: boolean;
  overlay?: boolean;
  sideMenu?: boolean;
  /** The screen's page already left its navigation. */
  pageGone?: boolean;
}

/** A screen the handler acts on; records what the handler did, in order. */
function fakeScreen(initial: Screen = {}) {
  const screen = { homeMenu: false, overlay: false, sideMenu: false, pageGone: false, ...initial };
  const done: string[] = [];
  const actions: BackActions = {
    homeMenuActive: async () => screen.homeMenu,
    closeOverlay: async () => {
      if (!screen.overlay) return false;
      screen.overlay = false;
      done.push('close overlay');
      return true;
    },
    closeSideMenu: async () => {
      if (!screen.sideMenu) return false;
      screen.sideMenu = false;
      done.push('close side menu');
      return true;
    },
    freshHomeMenu: () => done.push('fresh home menu'),
    removeOwnPage: async () => {
      done.push('remove own page');
      return !screen.pageGone;
    },
    showExitPrompt: () => done.push('exit prompt'),
    exitApp: () => done.push('exit app'),
  };
  return { screen, done, actions };
}

const L: BackRule = { variant: 'L', resetMs: 3000 };
const M: BackRule = { variant: 'M', resetMs: 2000 };
const H: BackRule = { variant: 'H', resetMs: 3000 };
const S: BackRule = { variant: 'S', resetMs: 2000 };
const S_OVERLAY: BackRule = { variant: 'S', resetMs: 2000, overlayFirst: true };
const F: BackRule = { variant: 'F', resetMs: 2000 };
const F_OVERLAY: BackRule = { variant: 'F', resetMs: 2000, overlayFirst: true };
const F_CONTINUING: BackRule = { variant: 'F', resetMs: 2000, overlayFirst: true, continuing: true };

describe('one press of the back button', () => {
  const cases: Array<[string, BackRule, Screen, string[]]> = [
    ['L elsewhere', L, {}, ['exit app']],
    ['L on the home menu', L, { homeMenu: true }, ['exit prompt']],
    ['L ignores an overlay', L, { overlay: true }, ['exit app']],
    ['L ignores the side menu', L, { sideMenu: true }, ['exit app']],

    ['M elsewhere', M, {}, ['remove own page']],
    ['M on the home menu', M, { homeMenu: true }, ['exit prompt']],
    ['M closes an overlay first', M, { overlay: true }, ['close overlay']],
    ['M closes an overlay over the home menu', M, { homeMenu: true, overlay: true }, ['close overlay']],
    ['M does not count the side menu as an overlay', M, { homeMenu: true, sideMenu: true }, ['exit prompt']],
    ['M after its page has gone', M, { pageGone: true }, ['remove own page', 'fresh home menu']],

    ['H elsewhere', H, {}, ['fresh home menu']],
    ['H on the home menu', H, { homeMenu: true }, ['exit prompt']],
    ['H leaves an overlay', H, { overlay: true }, ['fresh home menu']],
    ['H leaves the side menu', H, { sideMenu: true }, ['fresh home menu']],

    ['S elsewhere', S, {}, ['fresh home menu']],
    ['S on the home menu', S, { homeMenu: true }, ['exit prompt']],
    ['S closes the side menu', S, { sideMenu: true }, ['close side menu']],
    ['S on the home menu with the side menu open', S, { homeMenu: true, sideMenu: true }, ['exit prompt']],
    ['S without overlay step leaves an overlay', S, { overlay: true }, ['fresh home menu']],
    ['S overlay first closes an overlay', S_OVERLAY, { overlay: true }, ['close overlay']],
    ['S overlay first, overlay and side menu', S_OVERLAY, { overlay: true, sideMenu: true }, ['close overlay']],
    ['S overlay first over the home menu', S_OVERLAY, { overlay: true, homeMenu: true }, ['close overlay']],
    ['S overlay first, nothing open', S_OVERLAY, {}, ['fresh home menu']],
    ['S overlay first, side menu only', S_OVERLAY, { sideMenu: true }, ['close side menu']],

    ['F elsewhere', F, {}, ['remove own page']],
    ['F on the home menu', F, { homeMenu: true }, ['exit prompt']],
    ['F without overlay step leaves an overlay', F, { overlay: true }, ['remove own page']],
    ['F ignores the side menu', F, { sideMenu: true }, ['remove own page']],
    ['F after its page has gone', F, { pageGone: true }, ['remove own page', 'fresh home menu']],
    ['F overlay first closes an overlay', F_OVERLAY, { overlay: true }, ['close overlay']],
    ['F overlay first, nothing open', F_OVERLAY, {}, ['remove own page']],
    ['F continuing goes on after the overlay', F_CONTINUING, { overlay: true }, ['close overlay', 'remove own page']],
    ['F continuing onto the home menu', F_CONTINUING, { overlay: true, homeMenu: true }, ['close overlay', 'exit prompt']],
    ['F continuing, nothing open', F_CONTINUING, {}, ['remove own page']],
  ];

  it.each(cases)('%s', async (_name, rule, screen, expected) => {
    const { done, actions } = fakeScreen(screen);
    await backHandler(rule, actions)();
    expect(done).toEqual(expected);
  });
});

describe('double-back exit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function pressesAt(rule: BackRule, times: number[], screen: Screen = { homeMenu: true }) {
    const { done, actions } = fakeScreen(screen);
    const press = backHandler(rule, actions);
    let now = 0;
    for (const at of times) {
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      await press();
    }
    return done;
  }

  it.each([
    ['home menu, second press in time', M, [0, 1999], ['exit prompt', 'exit app']],
    ['home menu, second press once 2000 ms have passed', M, [0, 2000], ['exit prompt', 'exit prompt']],
    ['section host, 2999 ms', H, [0, 2999], ['exit prompt', 'exit app']],
    ['section host, 3000 ms', H, [0, 3000], ['exit prompt', 'exit prompt']],
    ['login, 2500 ms', L, [0, 2500], ['exit prompt', 'exit app']],
    ['list screen, 2500 ms', S, [0, 2500], ['exit prompt', 'exit prompt']],
  ] as const)('%s', async (_name, rule, times, expected) => {
    expect(await pressesAt(rule, [...times])).toEqual(expected);
  });

  it('each first press schedules its own single reset', async () => {
    // Prompt at 0 (reset at 2000), prompt again at 2500 (reset at 4500): 4400 still counts.
    expect(await pressesAt(M, [0, 2500, 4400])).toEqual(['exit prompt', 'exit prompt', 'exit app']);
    expect(await pressesAt(M, [0, 2500, 4500])).toEqual(['exit prompt', 'exit prompt', 'exit prompt']);
  });

  it('every handler has a flag of its own', async () => {
    const { done, actions } = fakeScreen({ homeMenu: true });
    await backHandler(M, actions)();
    // A screen created since installs a fresh handler: its first press prompts again.
    await backHandler(S, actions)();
    expect(done).toEqual(['exit prompt', 'exit prompt']);
  });

  it('a press that closes an overlay or acts elsewhere leaves the flag as it was', async () => {
    const { screen, done, actions } = fakeScreen({ homeMenu: true });
    const press = backHandler(M, actions);
    await press();
    screen.overlay = true;
    await press();
    await press();
    expect(done).toEqual(['exit prompt', 'close overlay', 'exit app']);

    const other = fakeScreen({ homeMenu: true });
    const list = backHandler(S, other.actions);
    await list();
    other.screen.homeMenu = false;
    await list();
    other.screen.homeMenu = true;
    await list();
    expect(other.done).toEqual(['exit prompt', 'fresh home menu', 'exit app']);
  });

  it('a press that does not reach the exit step schedules no reset', async () => {
    const { done, actions } = fakeScreen({});
    await backHandler(S, actions)();
    expect(done).toEqual(['fresh home menu']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
