import { Type } from '@angular/core';

export interface ScreenEntry {
  component: Type<unknown>;
  /** Parameters every instance of the screen gets besides those of the caller. */
  params?: Record<string, unknown>;
}

/** A screen whose feature is still to come: one shared page saying so, with the screen's title. */
const pending = (title: string) => () =>
  import('../pending/pending').then((m) => ({ component: m.PendingComponent, params: { title } }));

const page = (component: Type<unknown>): ScreenEntry => ({ component });

/**
 * Every screen the navigation can show, loaded when first needed so that the
 * start-up bundle holds only the login screen's share.
 */
const loaders = {
  LoginComponent: () => import('../login/login').then((m) => page(m.LoginComponent)),
  HomeMenuComponent: () => import('../menu/menu').then((m) => page(m.HomeMenuComponent)),
  HomeComponent: () => import('../home/home').then((m) => page(m.HomeComponent)),
  notification: () => import('../notification/notification').then((m) => page(m.notification)),
  StaffBoardComponent: () => import('../staffboard/staffboard').then((m) => page(m.StaffBoardComponent)),
  ProfileComponent: () => import('../profile/profile').then((m) => page(m.ProfileComponent)),
  ApplyLeaveComponent: () => import('../applyleave/applyleave').then((m) => page(m.ApplyLeaveComponent)),
  LeaveHistory: pending('Leave History'),
  ExcuseController: () => import('../excuse/excuse').then((m) => page(m.ExcuseController)),
  AddExcuseController: () => import('../excuse/add/add').then((m) => page(m.AddExcuseController)),
  DocumentsComponent: pending('Documents'),
  LeaveApprove: pending('Leave Approval'),
  HrApproval: pending('HR Approval'),
  SuggestionController: pending('Complaints/Suggestions'),
  CircularController: pending('Circular'),
  absentList: () => import('../absentlist/absentlist').then((m) => page(m.absentList)),
  AttendanceComponent: () => import('../attendance/attendance').then((m) => page(m.AttendanceComponent)),
} satisfies Record<string, () => Promise<ScreenEntry>>;

export type ScreenName = keyof typeof loaders;

/** Host element name of the home menu, for telling whether a navigation shows it. */
export const HOME_MENU_TAG = 'PAGE-MENU';

export function loadScreen(name: ScreenName): Promise<ScreenEntry> {
  return loaders[name]();
}
