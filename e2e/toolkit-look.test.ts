import { Page } from '@playwright/test';
import { checkmark, chevronDown, chevronUp, close, downloadOutline, thumbsUp } from 'ionicons/icons';
import { expect, test } from './fixtures/app';
import { settled } from './fixtures/axe';
import { historyRow, hrApprovalRow } from './fixtures/leaves';
import { samePictures } from './fixtures/pictures';
import { manager, tile } from './fixtures/shell';
import { LANGUAGE_RUNS, Say } from './fixtures/words';

// The list screens draw their read-only rows as plain list items styled as the toolkit's
// items. Each screen is photographed, then its rows are swapped in place for the toolkit's
// own list and items holding the same content, and photographed again: the two pictures
// must be the same, pixel for pixel.

const LONG = 'A long text that goes on to wrap over several lines of its row, with a wordwithoutanyspaceinitthatmustbreaksomewhereinsidetherow';
const SERVER_ARABIC = 'نص من الخادم';

/** Our element (CSS selector within the list) and the toolkit's element it is drawn as. */
type Swap = [string, string, Record<string, string>?];
const SWAPS: Swap[] = [
  ['ul.item-rows', 'ion-list'],
  ['ul.item-rows-full > li', 'ion-item', { lines: 'full' }],
  ['ul.item-rows > li', 'ion-item'],
  ['.item-row-label', 'ion-label'],
  ['.item-row-mark', 'ion-avatar', { slot: 'start' }],
];
/** The classes that give the plain elements the toolkit's look, dropped from its components. */
const LOOK_CLASSES = ['item-rows', 'item-rows-full', 'item-rows-marked', 'item-row-label', 'item-row-mark'];

interface LookCase {
  name: string;
  host: string;
  open: (page: Page, say: Say) => Promise<void>;
  replies: Record<string, unknown>;
}

const byTile = (id: string, english: string) => (page: Page, say: Say) => tile(page, say(id, english)).click();

const CASES: LookCase[] = [
  {
    name: 'excuse rows',
    host: 'page-excuse',
    open: byTile('menu.tile.excuse', 'EXCUSE / MEETING REQUEST'),
    replies: { Excuse: { status: 'sucess', data: [['2026-12-01', 'Doctor'], ['2026-12-02', `${LONG}\nand a line of its own`], ['2026-12-03', SERVER_ARABIC]].map(([request_date, excuse_reason]) => ({ request_date, excuse_reason, type: 'F' })) } },
  },
  {
    name: 'absent rows with their marks',
    host: 'page-absentlist',
    open: byTile('menu.tile.absentList', 'ABSENT LIST'),
    replies: { AbsentList: { status: 'sucess', data: [['Grace', 'Nwosu'], [LONG, 'X'], [SERVER_ARABIC, '']].map(([first_name, last_name]) => ({ first_name, middle_name: '', last_name, attendance_date: '2026-12-01' })) } },
  },
  {
    name: 'dated rows, lines across the width',
    host: 'page-suggestion',
    open: byTile('menu.tile.suggestions', 'SUGGESTION / COMPLAINTS'),
    replies: { getSuggestion: { status: 'sucess', data: ['Water', LONG, SERVER_ARABIC].map((complaint_suggestion) => ({ complaint_suggestion, created_date: '2026-12-01' })) } },
  },
  {
    name: 'attendance days',
    host: 'page-attendance',
    open: byTile('menu.tile.attendance', 'ATTENDANCE'),
    replies: { MonthlyAttendanceReport: { status: 'success', service: [['Present', 'Left early'], [SERVER_ARABIC, LONG], ['Late', '']].map(([status, excuse]) => ({ attendance_date: '01-12-2026', status, login_time: '07:55', logout_time: '16:10', excuse })) } },
  },
];

/** Swaps the screen's plain lists, in place, for the toolkit's list and items with the same content. */
async function toolkitInstead(page: Page, host: string) {
  const swapped = await page.locator(host).evaluate(
    (root, { swaps, lookClasses }) => {
      const made: Element[] = [];
      for (const ours of root.querySelectorAll<HTMLElement>('ul.item-rows')) {
        const copy = ours.cloneNode(true) as HTMLElement;
        ours.before(copy);
        ours.style.display = 'none';
        // Every element to swap is found first: a swap changes no element's place.
        const found = swaps.flatMap(([selector, tag, attributes]) =>
          [copy, ...copy.querySelectorAll(selector)].filter((el) => el.matches(selector)).map((el) => ({ el, tag, attributes })),
        );
        const done = new Set<Element>();
        for (const { el, tag, attributes } of found) {
          if (done.has(el)) continue;
          done.add(el);
          const toolkit = document.createElement(tag);
          for (const { name, value } of el.attributes) toolkit.setAttribute(name, value);
          for (const [name, value] of Object.entries(attributes ?? {})) toolkit.setAttribute(name, value);
          toolkit.classList.remove(...lookClasses);
          toolkit.append(...el.childNodes);
          el.replaceWith(toolkit);
          made.push(toolkit);
        }
      }
      return made.map((el) => el.tagName.toLowerCase());
    },
    { swaps: SWAPS, lookClasses: LOOK_CLASSES },
  );
  expect(swapped.length).toBeGreaterThan(0);
  await page.waitForFunction(
    (host) => [...document.querySelectorAll(`${host} [class]`)].filter((el) => el.tagName.startsWith('ION-')).every((el) => el.classList.contains('hydrated')),
    host,
  );
  await settled(page);
}

/** The two pictures are the same; when not, both are attached to the test's report. */
for (const { lang, locale, say } of LANGUAGE_RUNS) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`drawn as the toolkit's, ${lang}, ${colorScheme}`, () => {
      test.use({ locale, colorScheme, timezoneId: 'Asia/Riyadh' });
      for (const c of CASES) {
        test(c.name, async ({ app, hr, page }) => {
          hr.on('IsReportManager', manager({ notid: 2 }));
          for (const [endpoint, reply] of Object.entries(c.replies)) hr.on(endpoint, reply as never);
          await app.open({ emp_id: 15, emp_code: '60700001' });
          await c.open(page, say);
          await expect(page.locator(`${c.host} ul.item-rows > li`).first()).toBeVisible();
          await settled(page);
          const content = page.locator(`${c.host} ion-content`);
          const ours = await content.screenshot({ animations: 'disabled', caret: 'hide' });
          await toolkitInstead(page, c.host);
          const toolkit = await content.screenshot({ animations: 'disabled', caret: 'hide' });
          await samePictures(ours, toolkit, 'the same picture as with the toolkit’s components');
        });
      }
    });
  }
}

// Leave history draws its icons as plain SVG with the toolkit's path data: swapped for the
// toolkit's icon element showing the same icon, the rows must look the same, pixel for pixel.
const TOOLKIT_ICONS: Record<string, string> = { checkmark, close, 'thumbs-up': thumbsUp, 'chevron-down': chevronDown, 'chevron-up': chevronUp, 'download-outline': downloadOutline };

/** Swaps the plain icons within `host` (a CSS selector) for the toolkit's. */
async function toolkitIconsInstead(page: Page, host: string) {
  const swapped = await page.locator(host).evaluate((root, icons) => {
    const ours = [...root.querySelectorAll('app-icon')];
    for (const icon of ours) {
      const toolkit = document.createElement('ion-icon');
      // Its classes and the screen's style scope; the icon itself given by its data, not looked up by name.
      for (const { name, value } of icon.attributes) if (name !== 'name') toolkit.setAttribute(name, value);
      toolkit.setAttribute('icon', icons[icon.getAttribute('name') ?? ''] ?? 'missing');
      icon.replaceWith(toolkit);
    }
    return ours.length;
  }, TOOLKIT_ICONS);
  expect(swapped).toBeGreaterThan(0);
  await page.waitForFunction((host) => [...document.querySelectorAll(`${host} ion-icon[icon]`)].every((el) => el.shadowRoot?.querySelector('svg')), host);
  await settled(page);
}

for (const { lang, locale, say } of LANGUAGE_RUNS) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`leave history's icons drawn as the toolkit's, ${lang}, ${colorScheme}`, () => {
      test.use({ locale, colorScheme });
      test('each status, the view more and less chevrons, the documents mark', async ({ app, hr, page }) => {
        hr.on('IsReportManager', manager()).on('LeaveHistory', { status: 'sucess', history: [1, 2, 3, 4, 5].map((status) => historyRow({ status, type: status % 2 ? 6 : 3 })) });
        await app.open({ emp_id: 15, emp_code: '60700001' });
        await tile(page, say('menu.tile.leaveHistory', 'LEAVE HISTORY')).click();
        const rows = page.locator('page-leavehistory li.leave');
        await expect(rows).toHaveCount(5);
        // The first row open: its chevron points up, the others' down.
        await rows.first().locator('.view-toggle').click();
        await expect(rows.first().locator('.comments')).toBeVisible();
        await page.mouse.move(0, 0);
        await settled(page);
        const content = page.locator('page-leavehistory ion-content');
        const ours = await content.screenshot({ animations: 'disabled', caret: 'hide' });
        await toolkitIconsInstead(page, 'page-leavehistory ul.history');
        const toolkit = await content.screenshot({ animations: 'disabled', caret: 'hide' });
        await samePictures(ours, toolkit, 'the same picture as with the toolkit’s icons');
      });
    });
  }
}

// The decision cards draw their Approve and Reject buttons as plain buttons styled as the
// toolkit's filled ones, and their mark as a plain icon: swapped for the toolkit's button
// and icon elements (as the card's style had laid its buttons out), the cards must look the same.
const DECISION_COLORS: Record<string, string> = { approve: 'secondary', reject: 'danger' };

/** Swaps the plain buttons within `host` for the toolkit's, each in its colour, with the same text and style scope. */
async function toolkitButtonsInstead(page: Page, host: string) {
  const swapped = await page.locator(host).evaluate((root, colors) => {
    const ours = [...root.querySelectorAll<HTMLButtonElement>('.card-buttons .filled-button')];
    for (const button of ours) {
      const toolkit = document.createElement('ion-button');
      for (const { name } of button.attributes) if (name.startsWith('_ngcontent')) toolkit.setAttribute(name, '');
      toolkit.setAttribute('color', Object.entries(colors).find(([kind]) => button.classList.contains(kind))?.[1] ?? 'missing');
      toolkit.style.flex = '1 1 9rem';
      toolkit.style.margin = '0';
      toolkit.textContent = button.textContent;
      button.replaceWith(toolkit);
    }
    return ours.length;
  }, DECISION_COLORS);
  expect(swapped).toBeGreaterThan(0);
  await page.waitForFunction((host) => [...document.querySelectorAll(`${host} ion-button`)].every((el) => el.classList.contains('hydrated')), host);
  await settled(page);
}

for (const { lang, locale, say } of LANGUAGE_RUNS) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`decision cards drawn as the toolkit's, ${lang}, ${colorScheme}`, () => {
      test.use({ locale, colorScheme });
      test('the Approve and Reject buttons and the mark', async ({ app, hr, page }) => {
        hr.on('IsReportManager', manager()).on('HrApprovalList', { status: 'sucess', leave_details: [1, 2].map(hrApprovalRow) });
        await app.open({ emp_id: 15, emp_code: '60700001' });
        await tile(page, say('menu.tile.hrApproval', 'HR APPROVAL')).click();
        await expect(page.locator('page-hrapproval .card-buttons .filled-button')).toHaveCount(4);
        await page.mouse.move(0, 0);
        await settled(page);
        const content = page.locator('page-hrapproval ion-content');
        const ours = await content.screenshot({ animations: 'disabled', caret: 'hide' });
        await toolkitButtonsInstead(page, 'page-hrapproval');
        await toolkitIconsInstead(page, 'page-hrapproval');
        const toolkit = await content.screenshot({ animations: 'disabled', caret: 'hide' });
        await samePictures(ours, toolkit, 'the same picture as with the toolkit’s buttons and icons');
      });
    });
  }
}
