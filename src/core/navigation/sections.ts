import { ScreenName } from './screens';

/**
 * The screen a section host opens first, for each position it can be pushed with
 * (the home menu's tile numbers).
 */
export const SECTION_SCREENS: Readonly<Record<number, ScreenName>> = {
  1: 'StaffBoardComponent',
  2: 'ProfileComponent',
  3: 'ApplyLeaveComponent',
  4: 'LeaveHistory',
  5: 'ExcuseController',
  6: 'DocumentsComponent',
  7: 'LeaveApprove',
  9: 'SuggestionController',
  10: 'CircularController',
  11: 'absentList',
  12: 'AttendanceComponent',
};
