import { Type } from '@angular/core';

export interface ScreenEntry {
  component: Type<unknown>;
}

const page = (component: Type<unknown>): ScreenEntry => ({ component });

/**
 * Every screen the navigation can show, loaded when first needed so that the
 * start-up bundle holds only the login screen's share.
 */
const loaders = {
  LoginComponent: () => import('../pages/login/login').then((m) => page(m.LoginComponent)),
  HomeMenuComponent: () => import('../pages/menu/menu').then((m) => page(m.HomeMenuComponent)),
  HomeComponent: () => import('../pages/home/home').then((m) => page(m.HomeComponent)),
  notification: () => import('../pages/notification/notification').then((m) => page(m.notification)),
  StaffBoardComponent: () => import('../pages/staffboard/staffboard').then((m) => page(m.StaffBoardComponent)),
  ProfileComponent: () => import('../pages/profile/profile').then((m) => page(m.ProfileComponent)),
  ApplyLeaveComponent: () => import('../pages/applyleave/applyleave').then((m) => page(m.ApplyLeaveComponent)),
  LeaveHistory: () => import('../pages/leavehistory/leavehistory').then((m) => page(m.LeaveHistory)),
  ExcuseController: () => import('../pages/excuse/excuse').then((m) => page(m.ExcuseController)),
  AddExcuseController: () => import('../pages/excuse/add/add').then((m) => page(m.AddExcuseController)),
  DocumentsComponent: () => import('../pages/documents/documents').then((m) => page(m.DocumentsComponent)),
  DownloadComponent: () => import('../pages/downloads/downloads').then((m) => page(m.DownloadComponent)),
  LeaveApprove: () => import('../pages/leaveapproval/leaveapproval').then((m) => page(m.LeaveApprove)),
  HrApproval: () => import('../pages/hrapproval/hrapproval').then((m) => page(m.HrApproval)),
  SuggestionController: () => import('../pages/suggestion/suggestion').then((m) => page(m.SuggestionController)),
  Suggestion: () => import('../pages/suggestion/addsuggestion/addsuggestion').then((m) => page(m.Suggestion)),
  CircularController: () => import('../pages/circular/circular').then((m) => page(m.CircularController)),
  AddCircularController: () => import('../pages/circular/addcircular/addcircular').then((m) => page(m.AddCircularController)),
  absentList: () => import('../pages/absentlist/absentlist').then((m) => page(m.absentList)),
  AttendanceComponent: () => import('../pages/attendance/attendance').then((m) => page(m.AttendanceComponent)),
} satisfies Record<string, () => Promise<ScreenEntry>>;

export type ScreenName = keyof typeof loaders;

/** Host element name of the home menu, for telling whether a navigation shows it. */
export const HOME_MENU_TAG = 'PAGE-MENU';

export function loadScreen(name: ScreenName): Promise<ScreenEntry> {
  return loaders[name]();
}
