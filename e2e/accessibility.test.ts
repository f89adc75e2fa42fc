import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { App, expect, test } from './fixtures/app';
import { violations } from './fixtures/axe';
import { card, documentFiles, fileRow, folderButton, photoViewer } from './fixtures/documents';
import { NEVER, ScriptedHrServer } from './fixtures/hr-server';
import { approvalRow, historyRow, hrApprovalRow } from './fixtures/leaves';
import { PROFILE_RECORD } from './fixtures/profile';
import { bell, manager, menuToggle, sideMenu, tile, title } from './fixtures/shell';
import { smallTargets } from './fixtures/targets';
import { openTimePicker } from './fixtures/time-picker';

/** A line manager with notify level 1, who sees every tile. */
const employee = { emp_id: 15, emp_code: '60700001', rep_id: 9, sex: 2, emp_name: 'Amina Saleh', notify: 1 };
const JPEG = readFileSync('server/uploads/documents/passport-photo.jpg');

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
    // Every status, each with its own colour.
    .on('LeaveHistory', { status: 'sucess', history: [1, 2, 3, 4, 5].map((status) => historyRow({ id: status, status })) })
    .on('LeaveHistoryfilter', { status: 'sucess', history: [historyRow({ status: 3 })] })
    .on('ApprovalList', { status: 'sucess', appovallist: [1, 2].map(approvalRow) })
    .on('HrApprovalList', { status: 'sucess', leave_details: [1, 2].map(hrApprovalRow) })
    // More days than the screen holds: the list scrolls.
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
    .on('AbsentList', { status: 'sucess', data: [{ first_name: 'Grace', middle_name: '', last_name: 'Nwosu', attendance_date: '2026-12-22' }] })
    .on('getSuggestion', { status: 'sucess', data: [{ complaint_suggestion: 'More shade in the car park', created_date: '2026-12-20' }] })
    .on('SaveSuggestion', { status: 'error' });
}

/** Runs `open` and waits until the overlay it opens (ionPopover, ionModal, ionAlert) has come in. */
async function presented(page: Page, overlay: string, open: () => Promise<void>): Promise<void> {
  const shown = page.evaluate(
    (name) => new Promise<void>((resolve) => document.addEventListener(`${name}DidPresent`, () => resolve(), { once: true })),
    overlay,
  );
  await open();
  await shown;
}

/** Taps a tile of the home menu and waits for `count` of the screen's `rows`. */
async function openTile(page: Page, label: string, rows: string, count: number): Promise<void> {
  await tile(page, label).click();
  await expect(page.locator(rows)).toHaveCount(count);
}

/** Taps a button that opens a page and waits for the page's title. */
async function openPage(page: Page, button: string, heading: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(title(page)).toHaveText(heading);
}

/** From a section screen, an entry of its side menu. */
async function sideMenuEntry(page: Page, entry: string): Promise<void> {
  await menuToggle(page).click();
  await sideMenu(page).getByText(entry).click();
}

/** One walk through the app: at each state it stops to `check`. */
interface Walk {
  name: string;
  walk: (app: App, page: Page, hr: ScriptedHrServer, check: (state: string) => Promise<void>) => Promise<void>;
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
    name: 'home menu, bell popover, filtered history, section screen and side menu',
    walk: async (app, page, _hr, check) => {
      await app.open(employee);
      await expect(tile(page, 'CIRCULAR')).toBeVisible();
      await check('home menu');
      await presented(page, 'ionPopover', () => bell(page).click());
      await check('bell popover');
      await page.locator('ion-popover').getByText('My Approved Leaves').click();
      await expect(title(page)).toHaveText('Leave History');
      await check('filtered leave history');
      await app.back();
      await openTile(page, 'STAFF BOARD', 'page-staffboard li', 4);
      await check('staff board');
      await menuToggle(page).click();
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
      await expect(app.openLoaders).toHaveCount(0);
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
      await openTile(page, 'LEAVE HISTORY', 'page-leavehistory li.leave', 5);
      await page.locator('page-leavehistory .view-toggle').first().click();
      await check('leave history');
      await presented(page, 'ionPopover', () => page.locator('.filter-button').click());
      await check('filter popover');
    },
  },
  {
    name: 'approvals, attendance and the absent list',
    walk: async (app, page, _hr, check) => {
      await app.open(employee);
      for (const [label, rows, count, state] of [
        ['LEAVE APPROVAL', 'page-leaveapproval ion-card', 2, 'leave approval'],
        ['HR APPROVAL', 'page-hrapproval ion-card', 2, 'hr approval'],
        ['ATTENDANCE', 'page-attendance ion-item.day', 12, 'attendance'],
        ['ABSENT LIST', 'page-absentlist ion-item', 1, 'absent list'],
      ] as const) {
        await openTile(page, label, rows, count);
        await check(state);
        await app.back();
        await expect(tile(page, label)).toBeVisible();
      }
    },
  },
  {
    name: 'excuse list, form and time picker',
    walk: async (app, page, _hr, check) => {
      await app.open(employee);
      await openTile(page, 'EXCUSE / MEETING REQUEST', 'page-excuse ion-list.requests ion-item', 1);
      await check('excuse list');
      await openPage(page, 'ADD EXCUSE / MEETING', 'Add Excuse / Meeting Requests');
      await check('add excuse');
      await page.locator('page-add-excuse ion-radio').filter({ hasText: 'Meeting' }).click();
      await expect(page.getByLabel('Start Time *')).toBeVisible();
      await check('add meeting');
      await openTimePicker(page.getByLabel('Start Time *'));
      await check('time picker');
    },
  },
  {
    name: 'circulars, suggestions and a toast',
    walk: async (app, page, _hr, check) => {
      await app.open(employee);
      await openTile(page, 'CIRCULAR', 'page-circular .dated-row', 4);
      await check('circulars');
      await openPage(page, 'ADD CIRCULAR', 'Add Circular');
      await check('add circular');
      await presented(page, 'ionAlert', () => page.locator('ion-select.branch').click());
      await check('branch list');
      await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await app.back();
      await expect(title(page)).toHaveText('Circular');
      await app.back();
      await openTile(page, 'SUGGESTION / COMPLAINTS', 'page-suggestion .dated-row', 1);
      await check('suggestions');
      await openPage(page, 'ADD COMPLAINTS / SUGGESTIONS', 'Add Complaints / Suggestions');
      await check('add suggestion');
      await page.getByLabel('Complaints / Suggestions *').fill('More shade');
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(app.toast('something happend')).toBeVisible();
      await check('toast');
    },
  },
  {
    name: 'the panels and a loading indicator',
    walk: async (app, page, hr, check) => {
      hr.on('StaffBoard', { status: 'error' }).on('Profile', { abort: true }).on('Excuse', { hold: NEVER, then: {} });
      await app.open(employee);
      await tile(page, 'STAFF BOARD').click();
      // The pictures' words are text: read out, and as large as the user's text size.
      await expect(app.noData.locator('.panel-words')).toHaveText('Nothing here yet');
      await check('no-data panel');
      await sideMenuEntry(page, 'My Profile');
      await expect(app.noConnection.locator('.panel-words')).toHaveText('No connection');
      await check('no-connection panel');
      await sideMenuEntry(page, 'Excuse/Meeting Requests');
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
          // Tap targets of at least 44 x 44 px besides what axe-core checks.
          const seen = [...(await violations(page)), ...(await smallTargets(page)).map((target) => `target size: ${target}`)];
          if (seen.length) found[state] = seen;
        });
        expect(found).toEqual({});
      });
    }
  });
}
