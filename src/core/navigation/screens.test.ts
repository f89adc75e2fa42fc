import { describe, expect, it } from 'vitest';
import { ScreenRegistry, loadedScreen, rememberingLoads } from './screens';

class Board {}

describe('rememberingLoads', () => {
  it('gives a screen at once once it has loaded, and nothing before or for a load that failed', async () => {
    const registry = rememberingLoads({
      StaffBoardComponent: () => Promise.resolve(Board),
      ProfileComponent: () => Promise.reject(new Error('offline')),
    } as unknown as ScreenRegistry);
    expect(loadedScreen(registry, 'StaffBoardComponent')).toBeUndefined();
    await expect(registry.StaffBoardComponent()).resolves.toBe(Board);
    expect(loadedScreen(registry, 'StaffBoardComponent')).toBe(Board);
    await expect(registry.ProfileComponent()).rejects.toThrow('offline');
    expect(loadedScreen(registry, 'ProfileComponent')).toBeUndefined();
  });

  it('knows nothing of a registry it did not make', () => {
    expect(loadedScreen({} as ScreenRegistry, 'StaffBoardComponent')).toBeUndefined();
  });
});
