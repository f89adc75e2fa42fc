import { ScreenRegistry } from '../core/navigation/screens';

/**
 * Every screen the navigation can show, loaded when first needed so that the
 * start-up bundle holds only the login screen's share.
 */
export const SCREEN_REGISTRY = {
  LoginComponent: () => import('../pages/login/login').then((m) => m.LoginComponent),
  HomeMenuComponent: () => import('../pages/menu/menu').then((m) => m.HomeMenuComponent),
  HomeComponent: () => import('../pages/home/home').then((m) => m.HomeComponent),
  notification: () => import('../pages/notification/notification').then((m) => m.notification),
  StaffBoardComponent: () => import('../pages/staffboard/staffboard').then((m) => m.StaffBoardComponent),
  ProfileComponent: () => import('../pages/profile/profile').then((m) => m.ProfileComponent),
  ApplyLeaveComponent: () => import('../pages/applyleave/applyleave').then((m) => m.ApplyLeaveComponent),
  LeaveHistory: () => import('../pages/leavehistory/leavehistory').then((m) => m.LeaveHistory),
  Filter: () => import('../pages/filter/filter').then((m) => m.Filter),
  ExcuseController: () => import('../pages/excuse/excuse').then((m) => m.ExcuseController),
  AddExcuseController: () => import('../pages/excuse/add/add').then((m) => m.AddExcuseController),
  DocumentsComponent: () => import('../pages/documents/documents').then((m) => m.DocumentsComponent),
  DownloadComponent: () => import('../pages/downloads/downloads').then((m) => m.DownloadComponent),
  LeaveApprove: () => import('../pages/leaveapproval/leaveapproval').then((m) => m.LeaveApprove),
  HrApproval: () => import('../pages/hrapproval/hrapproval').then((m) => m.HrApproval),
  SuggestionController: () => import('../pages/suggestion/suggestion').then((m) => m.SuggestionController),
  Suggestion: () => import('../pages/suggestion/addsuggestion/addsuggestion').then((m) => m.Suggestion),
  CircularController: () => import('../pages/circular/circular').then((m) => m.CircularController),
  AddCircularController: () => import('../pages/circular/addcircular/addcircular').then((m) => m.AddCircularController),
  absentList: () => import('../pages/absentlist/absentlist').then((m) => m.absentList),
  AttendanceComponent: () => import('../pages/attendance/attendance').then((m) => m.AttendanceComponent),
} satisfies ScreenRegistry;
