import { InjectionToken, Type } from '@angular/core';

/** Every screen a navigation can open by name. */
export type ScreenName =
  | 'LoginComponent'
  | 'HomeMenuComponent'
  | 'HomeComponent'
  | 'notification'
  | 'StaffBoardComponent'
  | 'ProfileComponent'
  | 'ApplyLeaveComponent'
  | 'LeaveHistory'
  | 'Filter'
  | 'ExcuseController'
  | 'AddExcuseController'
  | 'DocumentsComponent'
  | 'DownloadComponent'
  | 'LeaveApprove'
  | 'HrApproval'
  | 'SuggestionController'
  | 'Suggestion'
  | 'CircularController'
  | 'AddCircularController'
  | 'absentList'
  | 'AttendanceComponent';

/** Each screen's component, loaded when first needed. */
export type ScreenRegistry = Readonly<Record<ScreenName, () => Promise<Type<unknown>>>>;

/**
 * The registry's loaders, each keeping the component it loaded: `loadedScreen` then gives
 * it at once, where a second load would resolve only in a later task.
 */
export function rememberingLoads(registry: ScreenRegistry): ScreenRegistry {
  const loaded = new Map<ScreenName, Type<unknown>>();
  const remembering = Object.fromEntries(
    Object.entries(registry).map(([name, load]) => [
      name,
      () =>
        load().then((component) => {
          loaded.set(name as ScreenName, component);
          return component;
        }),
    ]),
  ) as Record<ScreenName, () => Promise<Type<unknown>>>;
  known.set(remembering, loaded);
  return remembering;
}

const known = new WeakMap<ScreenRegistry, ReadonlyMap<ScreenName, Type<unknown>>>();

/** A screen's component if `registry` (from `rememberingLoads`) has loaded it already. */
export function loadedScreen(registry: ScreenRegistry, name: ScreenName): Type<unknown> | undefined {
  return known.get(registry)?.get(name);
}

/**
 * The screens, handed to the navigation by the app (app/screens.ts): nothing
 * below the app imports a screen, so no screen's imports lead back to itself.
 */
export const SCREENS = new InjectionToken<ScreenRegistry>('screens');

/** Host element name of the home menu, for telling whether a navigation shows it. */
export const HOME_MENU_TAG = 'PAGE-MENU';
