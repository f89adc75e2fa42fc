import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { App, expect, test } from './fixtures/app';
import { violations } from './fixtures/axe';
import { smallTargets } from './fixtures/targets';
import { card, documentFiles, fileRow, folderButton, photoViewer } from './fixtures/documents';
import { NEVER, ScriptedHrServer } from './fixtures/hr-server';
import { openTimePicker } from './fixtures/time-picker';
import { PROFILE_RECORD } from './fixtures/profile';
import { bell, manager, sideMenu, tile, title } from './fixtures/shell';

const employee = { emp_id: 15, emp_code: '60700001', rep_id: 9, sex: 2, emp_name: 'Amina Saleh', notify: 1 };
const JPEG = readFileSync('server/uploads/documents/passport-photo.jpg');

const leave = (status: number) => ({
  id: status,
  type: 6,
  leave_name: 'Annual Leave',
  leave_reason: 'Family visit',
  apply_date: '2026-12-01',
  start_leave_date: '2026-12-13',
  end_leave_date: '2026-12-17',
  status,
  live_manager_comment: 'Enjoy',
  hr_comment: 'Granted',
});

/** Replies with something to show on every screen. */
function scriptFullReplies(hr: ScriptedHrServer): void {
  hr.on('IsReportManager', manager({ approval: 2, appoved: 1, notid: 1 }))
    .on('StaffBoard', {
      status: 'sucess',
      staffboard: [1, 2, 3, 4].map((n) => ({ notes: `Note ${n}: the car park closes at six`, date_circular: '2026-12-20' })),
    })
    .on('Profile', { status: 'sucess', details: [PROFILE_RECORD] })
    .on('Document', {
      status: 'sucess',
      document: [
        { document_name: 'Passport', document_number: 'P123', validate_till_date: '2030-01-01', file_name: 'scan.jpg', employee_id: 15 },
        { document_name: 'Contract', document_number: 'C9', validate_till_date: '2029-05-01', file_name: '', employee_id: 15 },
      ],
    })
    .on('checkLeaveApplied', { status: 'sucess', annual: 0, medical: 0, maternity: 0, reporting_manager: 'Tomas Almeida' })
    .on('leaveDetails', { status: 'sucess', avaliable: 30, taken: 0, balance: 30 })
    .on('CheckEncashment', { status: 'sucess', avaliable: 'Y' })
    .on('LeaveHistory', { status: 'sucess', history: [1, 2, 3, 4, 5].map(leave) })
    .on('LeaveHistoryfilter', { status: 'sucess', history: [leave(3)] })
    .on('ApprovalList', {
      status: 'sucess',
      appovallist: [1, 2].map((n) => ({
        id: 70 + n,
        employee_id: 40 + n,
        first_name: 'Omar',
        middle_name: '',
        last_name: `Bakri${n}`,
        leave_name: 'Annual Leave',
        leave_reason: 'Family wedding',
        apply_date: '2026-12-21',
        start_leave_date: '2027-01-17',
        end_leave_date: '2027-01-21',
        no_days: 5,
      })),
    })
    .on('HrApprovalList', {
      status: 'sucess',
      leave_details: [1, 2].map((n) => ({
        id: 80 + n,
        employee_id: 50 + n,
        employee_name: `Grace Nwosu${n}`,
        type: 'Medical Leave',
        leave_reason: 'Fever',
        apply_date: '2026-12-22',
        start_date: '2026-12-20',
        end_date: '2026-12-21',
        days: '2',
      })),
    })
    .on('MonthlyAttendanceReport', {
      status: 'success',
      service: Array.from({ length: 12 }, (_, i) => ({
        attendance_date: `${String(i + 1).padStart(2, '0')}-12-2026`,
        status: 'Present',
        login_time: '07:55',
        logout_time: '16:10',
        excuse: i % 3 === 0 ? 'Left early: doctor' : '',
      })),
    })
    .on('Excuse', { status: 'sucess', data: [{ request_date: '2026-12-22', excuse_reason: 'Doctor', type: 'F' }] })
    .on('AbsentList', {
      status: 'sucess',
      data: [{ first_name: 'Grace', middle_name: '', last_name: 'Nwosu', attendance_date: '2026-12-22' }],
    })
    .on('getSuggestion', { status: 'sucess', data: [{ complaint_suggestion: 'More shade in the car park', created_date: '2026-12-20' }] })
    .on('SaveSuggestion', { status: 'error' });
}

/** One walk through the app: at each state it stops to ask axe-core. */
interface Walk {
  name: string;
  walk: (app: App, page: Page, hr: ScriptedHrServer, check: (state: string) => Promise<void>) => Promise<void>;
}

const popover = (page: Page) => page.locator('ion-popover');

async function presented(page: Page, tag: string, open: () => Promise<void>): Promise<void> {
  const shown = page.evaluate(
    (name) => new Promise<void>((resolve) => document.addEventListener(`${name}DidPresent`, () => resolve(), { once: true })),
    tag,
  );
  await open();
  await shown;
}

const WALKS: Walk[] = [
  {
    name: 'login and its no-connection panel',
    walk: async (app, page, hr, check) => {
      hr.on('Login', { abort: true });
      await app.open();
      await check('login');
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      await check('login: no connection');
    },
  },
  {
    name: 'home menu, bell and side menu',
    walk: async (app, page, _hr, check) => {
      await app.open(employee);
      await expect(tile(page, 'CIRCULAR')).toBeVisible();
      await check('home menu');
      await presented(page, 'ionPopover', () => bell(page).click());
      await check('bell popover');
      await popover(page).getByText('My Approved Leaves').click();
      await expect(title(page)).toHaveText('Leave History');
      await check('filtered leave history');
      await app.back();
      await tile(page, 'STAFF BOARD').click();
      await expect(page.locator('page-staffboard li')).toHaveCount(4);
      await check('staff board');
      await page.locator('.header-menu-toggle').filter({ visible: true }).click();
      await expect(sideMenu(page)).toBeVisible();
      await check('side menu');
    },
  },
  {
    name: 'profile, documents, downloads and the photo viewer',
    walk: async (app, page, _hr, check) => {
      await documentFiles(page, { 'scan.jpg': JPEG });
      await app.open(employee);
      await tile(page, 'MY PROFILE').click();
      await expect(page.locator('page-profile .name')).toHaveText('Amina K Saleh');
      await check('profile');
      await page.locator('page-profile').getByRole('button', { name: 'Documents' }).click();
      await expect(card(page, 'Passport')).toBeVisible();
      await check('documents');
      await card(page, 'Passport').getByRole('button', { name: 'Download' }).click();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await folderButton(page).click();
      await expect(title(page)).toHaveText('Download');
      await expect(fileRow(page, 'scan.jpg')).toBeVisible();
      await check('downloads');
      await presented(page, 'ionModal', () => fileRow(page, 'scan.jpg').click());
      await expect(photoViewer(page).locator('img')).toBeVisible();
      await check('photo viewer');
    },
  },
  {
    name: 'apply leave: type list, form, date picker, encashment',
    walk: async (app, page, _hr, check) => {
      await app.open(employee);
      await tile(page, 'APPLY LEAVE').click();
      await expect(page.locator('.manager b')).toHaveText('Tomas Almeida');
      await check('apply leave');
      await presented(page, 'ionAlert', () => page.locator('ion-select.leave-type').click());
      await check('leave type list');
      await page.locator('ion-alert button.alert-radio-button').filter({ hasText: 'Annual Leave' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.getByLabel('From Date *')).toBeVisible();
      await check('apply leave form');
      await presented(page, 'ionModal', () => page.getByLabel('From Date *').click());
      await expect(page.locator('ion-modal ion-datetime')).toHaveClass(/datetime-ready/);
      await check('date picker');
      await page.locator('ion-modal').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await page.getByRole('button', { name: 'Leave Encashment' }).click();
      await expect(page.getByLabel('Encashment days')).toBeVisible();
      await check('leave encashment');
    },
  },
  {
    name: 'leave history and its filter',
    walk: async (app, page, _hr, check) => {
      await app.open(employee);
      await tile(page, 'LEAVE HISTORY').click();
      await expect(page.locator('page-leavehistory li.leave')).toHaveCount(5);
      await page.locator('page-leavehistory .view-toggle').first().click();
      await check('leave history');
      await presented(page, 'ionPopover', () => page.locator('.filter-button').click());
      await check('filter popover');
    },
  },
  {
    name: 'approvals and attendance',
    walk: async (app, page, _hr, check) => {
      await app.open(employee);
      await tile(page, 'LEAVE APPROVAL').click();
      await expect(page.locator('page-leaveapproval ion-card')).toHaveCount(2);
      await check('leave approval');
      await app.back();
      await tile(page, 'HR APPROVAL').click();
      await expect(page.locator('page-hrapproval ion-card')).toHaveCount(2);
      await check('hr approval');
      await app.back();
      await tile(page, 'ATTENDANCE').click();
      await expect(page.locator('page-attendance ion-item.day')).toHaveCount(12);
      await check('attendance');
      await app.back();
      await tile(page, 'ABSENT LIST').click();
      await expect(page.locator('page-absentlist ion-item')).toHaveCount(1);
      await check('absent list');
    },
  },
  {
    name: 'excuse list, form and time picker',
    walk: async (app, page, _hr, check) => {
      await app.open(employee);
      await tile(page, 'EXCUSE / MEETING REQUEST').click();
      await expect(page.locator('page-excuse ion-list.requests ion-item')).toHaveCount(1);
      await check('excuse list');
      await page.getByRole('button', { name: 'ADD EXCUSE / MEETING' }).click();
      await expect(title(page)).toHaveText('Add Excuse / Meeting Requests');
      await check('add excuse');
      await page.locator('page-add-excuse ion-radio').filter({ hasText: 'Meeting' }).click();
      await expect(page.getByLabel('Start Time *')).toBeVisible();
      await check('add meeting');
      await openTimePicker(page.getByLabel('Start Time *'));
      await check('time picker');
    },
  },
  {
    name: 'circulars and suggestions',
    walk: async (app, page, _hr, check) => {
      await app.open(employee);
      await tile(page, 'CIRCULAR').click();
      await expect(page.locator('page-circular .dated-row')).toHaveCount(4);
      await check('circulars');
      await page.getByRole('button', { name: 'ADD CIRCULAR' }).click();
      await expect(title(page)).toHaveText('Add Circular');
      await check('add circular');
      await presented(page, 'ionAlert', () => page.locator('ion-select.branch').click());
      await check('branch list');
      await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await app.back();
      await expect(title(page)).toHaveText('Circular');
      await app.back();
      await tile(page, 'SUGGESTION / COMPLAINTS').click();
      await expect(page.locator('page-suggestion .dated-row')).toHaveCount(1);
      await check('suggestions');
      await page.getByRole('button', { name: 'ADD COMPLAINTS / SUGGESTIONS' }).click();
      await expect(title(page)).toHaveText('Add Complaints / Suggestions');
      await check('add suggestion');
      await page.getByLabel('Complaints / Suggestions *').fill('More shade');
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(app.toast('something happend')).toBeVisible();
      await check('toast');
    },
  },
  {
    name: 'panels and the loading indicator',
    walk: async (app, page, hr, check) => {
      hr.on('StaffBoard', { status: 'error' }).on('Profile', { abort: true }).on('Excuse', { hold: NEVER, then: {} });
      await app.open(employee);
      await tile(page, 'STAFF BOARD').click();
      await expect(app.noData).toBeVisible();
      await check('no-data panel');
      await page.locator('.header-menu-toggle').filter({ visible: true }).click();
      await sideMenu(page).getByText('My Profile').click();
      await expect(app.noConnection).toBeVisible();
      await check('no-connection panel');
      await page.locator('.header-menu-toggle').filter({ visible: true }).click();
      await sideMenu(page).getByText('Excuse/Meeting Requests').click();
      await expect(app.openLoaders).toBeVisible();
      await check('loading indicator');
    },
  },
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`no accessibility violation, ${colorScheme}`, () => {
    test.use({ colorScheme, timezoneId: 'Asia/Riyadh' });
    for (const { name, walk } of WALKS) {
      test(name, async ({ app, hr, page }) => {
        await page.clock.setFixedTime(new Date('2026-12-23T09:30:00+03:00'));
        scriptFullReplies(hr);
        const found: Record<string, string[]> = {};
        await walk(app, page, hr, async (state) => {
          // Tap targets of at least 44 x 44 px, beside what axe-core checks.
          const seen = [...(await violations(page)), ...(await smallTargets(page)).map((target) => `target size: ${target}`)];
          if (seen.length) found[state] = seen;
        });
        expect(found).toEqual({});
      });
    }
  });
}
