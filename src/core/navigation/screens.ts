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
 * The screens, handed to the navigation by the app (app/screens.ts): nothing
 * below the app imports a screen, so no screen's imports lead back to itself.
 */
export const SCREENS = new InjectionToken<ScreenRegistry>('screens');

/** Host element name of the home menu, for telling whether a navigation shows it. */
export const HOME_MENU_TAG = 'PAGE-MENU';
