/*
 * Runs the excuse and meeting requests through the app against a scripted HR server: the list
 * first, then the form that adds one. `openList` fixes the clock, scripts the replies and taps
 * through from the home menu; `openForm` goes on from there to the form. Tests that send a form
 * set the `saveExcuse` reply beforehand, then compare the request recorded in `hr`, the toast or
 * the stack of pages from `app.rootPages()`. Opened from the list, the form lies on top of the
 * section host `page-home`, so closing it leaves `page-menu` and `page-home` and shows the list,
 * which loads afresh.
 */
import { Locator, Page } from '@playwright/test';
import { App, expect, test } from './fixtures/app';
import { pickDate } from './fixtures/date-picker';
import { ScriptedHrServer, Scripted, gate } from './fixtures/hr-server';
import { backArrow, menuToggle, sectionPages, sideMenu, tile, title } from './fixtures/shell';
import { openTimePicker, pickTime } from './fixtures/time-picker';

// East of Greenwich just after midnight: the UTC date is still the day before.
test.use({ timezoneId: 'Asia/Riyadh' });
/**
 * 01:30 in Riyadh is 22:30 UTC on 22 December, so code that took the UTC date would show
 * 22-12-2026 where 23-12-2026 is expected. The same 01:30 is what an untouched time picker gives.
 */
const NOW = new Date('2026-12-23T01:30:00+03:00');

const employee = { emp_id: 15, emp_code: '60700001' };
/**
 * 'sucess' is the spelling the app goes by: with 'success' the same rows are not shown. Called
 * without rows it gives a good reply with an empty list.
 */
const listed = (...rows: Array<[unknown, unknown]>) => ({
  status: 'sucess',
  data: rows.map(([request_date, excuse_reason]) => ({ request_date, excuse_reason, type: 'F' })),
});

const list = (page: Page) => page.locator('page-excuse');
/**
 * Reads heading and paragraph of the list items at once, without waiting for any to appear, so
 * callers poll it when rows are still to come.
 */
const rows = (page: Page) =>
  list(page)
    .locator('ul.requests > li')
    .evaluateAll((items) => items.map((item) => [item.querySelector('h2')?.textContent, item.querySelector('p')?.textContent]));
const addButton = (page: Page) => page.getByRole('button', { name: 'ADD EXCUSE / MEETING', exact: true });
const form = (page: Page) => page.locator('page-add-excuse');
const field = (page: Page, label: string): Locator => form(page).getByLabel(label);
const saveButton = (page: Page) => form(page).getByRole('button', { name: 'Save', exact: true });
const kind = (page: Page, label: 'Excuse' | 'Meeting') => form(page).locator('ion-radio').filter({ hasText: label });

/**
 * Replies are scripted before the app opens, as the menu sends its request at the start and the
 * list on showing. It waits for the title but not for the list's reply, so a test that needs the
 * rows or the request waits for them itself.
 */
async function openList(app: App, hr: ScriptedHrServer, page: Page, reply: Scripted = listed()) {
  // Fixes what `Date` returns but leaves timers running, so toasts and animations go on as usual.
  await page.clock.setFixedTime(NOW);
  hr.on('IsReportManager', { status: 'error', notid: 3 }).on('Excuse', reply);
  await app.open(employee);
  await tile(page, 'EXCUSE / MEETING REQUEST').click();
  await expect(title(page)).toHaveText('Excuse / Meeting Requests');
}

/**
 * Scripts the list as empty through `openList`; a test that wants other rows after the form closes
 * has to set `Excuse` again after this call.
 */
async function openForm(app: App, hr: ScriptedHrServer, page: Page) {
  await openList(app, hr, page);
  await addButton(page).click();
  await expect(title(page)).toHaveText('Add Excuse / Meeting Requests');
}

test.describe('the list', () => {
  test('asks for the employee’s requests and shows each date as dd-MM-yyyy over its reason', async ({ app, hr, page }) => {
    // Four kinds of date: a plain one, one whose time is dropped, one passed through as it came,
    // and a null shown as an empty heading. A reason that is an object becomes empty text instead
    // of `[object Object]`.
    await openList(app, hr, page, listed(
      ['2018-03-05', 'Doctor'],
      ['2026-12-22 09:15:00', 'Traffic'],
      ['22/12/2026', 'A form the app does not know'],
      [null, { text: 'object' }],
    ));
    await expect.poll(() => rows(page)).toEqual([
      ['05-03-2018', 'Doctor'],
      ['22-12-2026', 'Traffic'],
      ['22/12/2026', 'A form the app does not know'],
      ['', ''],
    ]);
    expect(hr.sent('Excuse').map((r) => r.address)).toEqual(['Excuse?emp_id=15']);
    await expect(addButton(page)).toBeVisible();
    await expect(menuToggle(page)).toBeVisible();
  });

  test('an empty list: the add button over no rows, and no panel', async ({ app, hr, page }) => {
    await openList(app, hr, page, listed());
    await expect.poll(() => hr.sent('Excuse').length).toBe(1);
    await expect(addButton(page)).toBeVisible();
    expect(await rows(page)).toEqual([]);
    await expect(app.noData).toHaveCount(0);
  });

  test('"error": the no-data panel with a floating add button that opens the form', async ({ app, hr, page }) => {
    await openList(app, hr, page, { status: 'error' });
    await expect(app.noData).toBeVisible();
    // The floating button has another accessible name, so the exact 'ADD EXCUSE / MEETING' finds
    // nothing here.
    await expect(addButton(page)).toHaveCount(0);
    await app.noData.getByRole('button', { name: 'Add excuse or meeting' }).click();
    await expect(title(page)).toHaveText('Add Excuse / Meeting Requests');
    expect(await app.rootPages()).toEqual(['page-menu', 'page-home', 'page-add-excuse']);
  });

  test('"success" is not the word: neither panel, no rows', async ({ app, hr, page }) => {
    // `status` stands after the spread and so replaces the 'sucess' from `listed`, while the row
    // stays in the reply.
    await openList(app, hr, page, { ...listed(['2018-03-05', 'Doctor']), status: 'success' });
    await expect.poll(() => hr.sent('Excuse').length).toBe(1);
    // With the request sent and the loader gone the load is over, so the missing rows are down to
    // the status word.
    await expect(app.loader.filter({ visible: true })).toHaveCount(0);
    expect(await rows(page)).toEqual([]);
    await expect(app.noData).toHaveCount(0);
    await expect(app.noConnection).toHaveCount(0);
  });

  test('a failure hides everything behind the no-connection panel; Retry loads a fresh list in the section', async ({ app, hr, page }) => {
    await openList(app, hr, page, { abort: true });
    await expect(app.noConnection).toBeVisible();
    await expect(addButton(page)).toHaveCount(0);
    // Set before Retry is tapped, as the tap starts the new load at once.
    hr.on('Excuse', listed(['2018-03-05', 'Doctor']));
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => rows(page)).toEqual([['05-03-2018', 'Doctor']]);
    // One page in the section: the fresh list took the place of the failed one and was not stacked
    // on it.
    await expect.poll(() => sectionPages(page)).toEqual(['page-excuse']);
  });

  test('loads on each showing: back from the form, back from another section, and on a pull', async ({ app, hr, page }) => {
    await openList(app, hr, page, listed(['2018-03-05', 'First']));
    await expect.poll(() => rows(page)).toEqual([['05-03-2018', 'First']]);
    expect(hr.sent('Excuse')).toHaveLength(1);

    // Changed before the form opens, so the row tells which load it came from: 'Second' can't be
    // left over from the first reply.
    hr.on('Excuse', listed(['2018-03-06', 'Second']));
    await addButton(page).click();
    await expect(form(page)).toBeVisible();
    await backArrow(page).click();
    await expect.poll(() => rows(page)).toEqual([['06-03-2018', 'Second']]);
    expect(hr.sent('Excuse')).toHaveLength(2);

    hr.on('Excuse', listed(['2018-03-07', 'Third']));
    // Sends the refresher's own event in place of a drag, which leaves the pull gesture itself out
    // of the test.
    await list(page).locator('ion-refresher').dispatchEvent('ionRefresh');
    await expect.poll(() => rows(page)).toEqual([['07-03-2018', 'Third']]);
    expect(hr.sent('Excuse')).toHaveLength(3);
    expect(hr.sent('Excuse').every((r) => r.address === 'Excuse?emp_id=15')).toBe(true);
  });

  // The second button sits in the no-data panel, hence the 'error' reply that goes with it.
  const addButtons: Array<[string, Scripted, (page: Page) => Locator]> = [
    ['ADD EXCUSE / MEETING', listed(), addButton],
    ['the floating add button', { status: 'error' }, (page) => page.locator('app-no-data').getByRole('button', { name: 'Add excuse or meeting' })],
  ];
  for (const [name, reply, button] of addButtons) {
    test(`a double tap on ${name} opens one form`, async ({ app, hr, page }) => {
      hr.on('saveExcuse', { status: 'sucess' });
      await openList(app, hr, page, reply);
      await expect.poll(() => hr.sent('Excuse').length).toBe(1);
      await button(page).dblclick();
      await field(page, 'Reason *').fill('Doctor');
      await saveButton(page).click();
      // One form: its save leaves the list, not a second form.
      await expect.poll(() => app.rootPages()).toEqual(['page-menu', 'page-home']);
      await expect(title(page)).toHaveText('Excuse / Meeting Requests');
    });
  }

  test('a side-menu return makes a new list, which loads once it shows', async ({ app, hr, page }) => {
    hr.on('StaffBoard', { status: 'sucess', staffboard: [] });
    await openList(app, hr, page);
    await expect.poll(() => hr.sent('Excuse').length).toBe(1);
    await menuToggle(page).click();
    await sideMenu(page).getByText('Staff Board', { exact: true }).click();
    await expect(title(page)).toHaveText('Staff board');
    await menuToggle(page).click();
    await sideMenu(page).getByText('Excuse/Meeting Requests', { exact: true }).click();
    await expect(title(page)).toHaveText('Excuse / Meeting Requests');
    await expect.poll(() => hr.sent('Excuse').length).toBe(2);
  });
});

test.describe('the add form', () => {
  // The names in the order they are sent. An excuse leaves out the customer, times and duration
  // altogether instead of sending them empty.
  const EXCUSE_FIELDS = ['emp_id', 'rdate', 'reason'];
  const MEETING_FIELDS = ['emp_id', 'cus_name', 'start_time', 'end_time', 'duration_type', 'rdate', 'reason'];

  test('starts as an excuse for today, with the date as the phone’s calendar shows it', async ({ app, hr, page }) => {
    await openForm(app, hr, page);
    await expect(field(page, 'Request Date *')).toHaveValue('23-12-2026');
    await expect(kind(page, 'Excuse')).toHaveClass(/radio-checked/);
    // Zero, not hidden: the meeting fields are not in the form at all until Meeting is chosen.
    await expect(field(page, 'Start Time *')).toHaveCount(0);
    await expect(field(page, 'Customer Name *')).toHaveCount(0);
    await expect(field(page, 'Reason *')).toHaveValue('');
    await expect(backArrow(page)).toBeVisible();
  });

  // Steps: ['kind', label] chooses a radio, ['type', label, text] types into a field.
  type Step = ['kind', 'Excuse' | 'Meeting'] | ['type', string, string];
  // A case names a toast, and then nothing may be sent, or the request it expects. Together the
  // cases fix the order of the checks: reason, then customer, then times, so 11:30 to 10:00
  // without a customer gives the customer message. Times are compared as clock times, so 9:30 and
  // 09:30 are equal and refused as an end not after the start. With one time empty, or one like
  // 9.30 that can't be read, the comparison is skipped and the text is sent as typed. Blanks count
  // as a reason.
  const cases: Array<{ name: string; steps: Step[]; toast?: string; sent?: { address: string; fields: Array<[string, string]> } }> = [
    { name: 'untouched form', steps: [], toast: 'Reason cannot be blank...' },
    { name: 'meeting without reason and customer', steps: [['kind', 'Meeting']], toast: 'Reason cannot be blank...' },
    {
      name: 'meeting with a reason but no customer',
      steps: [['kind', 'Meeting'], ['type', 'Reason *', 'Visit']],
      toast: 'Customer name cannot be blank...',
    },
    {
      name: 'meeting without times',
      steps: [['kind', 'Meeting'], ['type', 'Customer Name *', 'Blue Bay Hotels'], ['type', 'Reason *', 'Contract']],
      sent: {
        address: 'saveExcuse?type=O',
        fields: [['emp_id', '15'], ['cus_name', 'Blue Bay Hotels'], ['start_time', ''], ['end_time', ''], ['duration_type', '3'], ['rdate', '2026-12-23'], ['reason', 'Contract']],
      },
    },
    {
      name: 'meeting ending before it starts',
      steps: [['kind', 'Meeting'], ['type', 'Start Time *', '11:30'], ['type', 'End Time *', '10:00'], ['type', 'Customer Name *', 'C'], ['type', 'Reason *', 'R']],
      toast: 'End Time must be after Start Time',
    },
    {
      name: 'meeting ending as it starts, the times typed in two forms',
      steps: [['kind', 'Meeting'], ['type', 'Start Time *', '9:30'], ['type', 'End Time *', '09:30'], ['type', 'Customer Name *', 'C'], ['type', 'Reason *', 'R']],
      toast: 'End Time must be after Start Time',
    },
    {
      name: 'meeting ending before it starts, without a customer: the customer message first',
      steps: [['kind', 'Meeting'], ['type', 'Start Time *', '11:30'], ['type', 'End Time *', '10:00'], ['type', 'Reason *', 'R']],
      toast: 'Customer name cannot be blank...',
    },
    {
      name: 'meeting with a start time only',
      steps: [['kind', 'Meeting'], ['type', 'Start Time *', '11:30'], ['type', 'Customer Name *', 'C'], ['type', 'Reason *', 'R']],
      sent: {
        address: 'saveExcuse?type=O',
        fields: [['emp_id', '15'], ['cus_name', 'C'], ['start_time', '11:30'], ['end_time', ''], ['duration_type', '3'], ['rdate', '2026-12-23'], ['reason', 'R']],
      },
    },
    {
      name: 'meeting with typed times, the end, in a form no clock reads, before the start',
      steps: [['kind', 'Meeting'], ['type', 'Start Time *', '15:00'], ['type', 'End Time *', '9.30'], ['type', 'Customer Name *', 'C'], ['type', 'Reason *', 'R']],
      sent: {
        address: 'saveExcuse?type=O',
        fields: [['emp_id', '15'], ['cus_name', 'C'], ['start_time', '15:00'], ['end_time', '9.30'], ['duration_type', '3'], ['rdate', '2026-12-23'], ['reason', 'R']],
      },
    },
    {
      name: 'excuse after a customer and times were typed',
      steps: [['kind', 'Meeting'], ['type', 'Start Time *', '10:00'], ['type', 'Customer Name *', 'Blue Bay Hotels'], ['kind', 'Excuse'], ['type', 'Reason *', 'Late bus']],
      sent: { address: 'saveExcuse?type=F', fields: [['emp_id', '15'], ['rdate', '2026-12-23'], ['reason', 'Late bus']] },
    },
    {
      name: 'a reason of blanks only',
      steps: [['type', 'Reason *', '   ']],
      sent: { address: 'saveExcuse?type=F', fields: [['emp_id', '15'], ['rdate', '2026-12-23'], ['reason', '   ']] },
    },
  ];

  for (const { name, steps, toast, sent } of cases) {
    test(`save: ${name}`, async ({ app, hr, page }) => {
      hr.on('saveExcuse', { status: 'sucess' });
      await openForm(app, hr, page);
      // Run in the order given, which matters where Excuse is chosen after meeting fields were
      // filled: what was typed there must not be sent.
      for (const step of steps) {
        if (step[0] === 'kind') await kind(page, step[1]).click();
        else await field(page, step[1]).fill(step[2]);
      }
      await saveButton(page).click();
      if (toast) {
        await expect(app.toast(toast)).toBeVisible();
        // Leaves time for a request sent in spite of the message; without the wait the empty list
        // would prove little.
        await page.waitForTimeout(300);
        expect(hr.sent('saveExcuse')).toEqual([]);
        await expect(form(page)).toBeVisible();
      } else {
        await expect.poll(() => hr.sent('saveExcuse').length).toBe(1);
        const [request] = hr.sent('saveExcuse');
        expect(request!.address).toBe(sent!.address);
        expect(request!.fields).toEqual(sent!.fields);
        // The type at the end of the address picks the list: `type=O` has the seven meeting
        // fields, `type=F` the three of an excuse.
        expect(request!.fields.map(([key]) => key)).toEqual(sent!.address.endsWith('O') ? MEETING_FIELDS : EXCUSE_FIELDS);
        // A word on the list the form gives way to.
        await expect(app.toast(sent!.address.endsWith('O') ? 'Meeting request sent' : 'Excuse request sent')).toBeVisible();
        await expect(form(page)).toHaveCount(0);
      }
    });
  }

  test('Meeting -> Excuse -> Meeting: the times are empty again, the customer is kept', async ({ app, hr, page }) => {
    await openForm(app, hr, page);
    await kind(page, 'Meeting').click();
    await field(page, 'Start Time *').fill('10:00');
    await field(page, 'End Time *').fill('11:00');
    await field(page, 'Customer Name *').fill('Blue Bay Hotels');
    await kind(page, 'Excuse').click();
    // Waits until the fields are really gone, so the ones checked after the second Meeting are
    // new.
    await expect(field(page, 'Start Time *')).toHaveCount(0);
    await kind(page, 'Meeting').click();
    await expect(field(page, 'Start Time *')).toHaveValue('');
    await expect(field(page, 'End Time *')).toHaveValue('');
    await expect(field(page, 'Customer Name *')).toHaveValue('Blue Bay Hotels');
  });

  test('the date picked is the date sent: 05-03-2027 goes as 2027-03-05', async ({ app, hr, page }) => {
    hr.on('saveExcuse', { status: 'sucess' });
    await openForm(app, hr, page);
    // 5 March is a day and month that can be swapped: a mix-up between the shown dd-MM-yyyy and
    // the sent yyyy-MM-dd would send 2027-05-03.
    await pickDate(field(page, 'Request Date *'), '2027-03-05');
    await expect(field(page, 'Request Date *')).toHaveValue('05-03-2027');
    await field(page, 'Reason *').fill('Doctor');
    await saveButton(page).click();
    await expect.poll(() => hr.sent('saveExcuse').map((r) => r.fields)).toEqual([[['emp_id', '15'], ['rdate', '2027-03-05'], ['reason', 'Doctor']]]);
  });

  test('the time pickers fill their own fields as HH:mm; Cancel leaves a field as it was', async ({ app, hr, page }) => {
    hr.on('saveExcuse', { status: 'sucess' });
    await openForm(app, hr, page);
    await kind(page, 'Meeting').click();
    await pickTime(field(page, 'Start Time *'), '09:05');
    await pickTime(field(page, 'End Time *'), '17:45');
    await expect(field(page, 'Start Time *')).toHaveValue('09:05');
    await expect(field(page, 'End Time *')).toHaveValue('17:45');

    // The picker opens at the field's time; Cancel keeps it.
    const picker = await openTimePicker(field(page, 'Start Time *'));
    await expect(picker.getByLabel('Select an hour').locator('.option-active')).toHaveText('09');
    await expect(picker.getByLabel('Select a minute').locator('.option-active')).toHaveText('05');
    await picker.getByRole('button', { name: 'Cancel' }).click();
    // Chooses 08:00 and then cancels, so a picker that wrote its value while being turned would be
    // caught.
    await pickTime(field(page, 'End Time *'), '08:00', 'Cancel');
    await expect(field(page, 'Start Time *')).toHaveValue('09:05');
    await expect(field(page, 'End Time *')).toHaveValue('17:45');

    await field(page, 'Customer Name *').fill('Northwind');
    await field(page, 'Reason *').fill('Review');
    await saveButton(page).click();
    // Positions 2 and 3 of the seven meeting fields are the start and end time.
    await expect.poll(() => hr.sent('saveExcuse').map((r) => r.fields.slice(2, 4))).toEqual([[['start_time', '09:05'], ['end_time', '17:45']]]);
  });

  for (const label of ['Request Date *', 'Start Time *', 'End Time *']) {
    test(`a double tap on ${label} opens one picker`, async ({ app, hr, page }) => {
      await openForm(app, hr, page);
      await kind(page, 'Meeting').click();
      await field(page, label).dblclick();
      const pickers = page.locator('ion-modal');
      await expect(pickers.last().locator('ion-datetime')).toHaveClass(/datetime-ready/);
      // `last()` works with one picker or two. Done is tapped once, so a second picker would stay
      // open and fail the count of zero below.
      await pickers.last().getByRole('button', { name: 'Done' }).click();
      await expect(pickers).toHaveCount(0);
      // Done without a choice takes the fixed clock: today's date or 01:30.
      await expect(field(page, label)).toHaveValue(label === 'Request Date *' ? '23-12-2026' : '01:30');
    });
  }

  // Both replies must be ignored after the back press: no error message, and no success toast or
  // second page closed either.
  for (const status of ['error', 'sucess']) {
    test(`a back press while saving closes the indicator and the form; the late "${status}" shows nothing`, async ({ app, hr, page }) => {
      // Holds the reply until `release`, which makes sure the back press lands while the save is
      // still under way.
      const reply = gate();
      hr.on('saveExcuse', { hold: reply.hold, then: { status } });
      await openForm(app, hr, page);
      await field(page, 'Reason *').fill('Doctor');
      await saveButton(page).click();
      await expect(app.loader.getByText('Saving .....')).toBeVisible();
      await app.back();
      await expect(app.loader).toHaveCount(0);
      await expect.poll(() => app.rootPages()).toEqual(['page-menu', 'page-home']);
      // Started before `release`, or the response could arrive before anyone listens.
      const answered = page.waitForResponse(/saveExcuse/);
      reply.release();
      await answered;
      await page.waitForTimeout(300);
      // Read at once: a toast that did show would be gone within the usual wait.
      expect(await page.locator('ion-toast').count()).toBe(0);
      expect(await app.rootPages()).toEqual(['page-menu', 'page-home']);
      await expect(title(page)).toHaveText('Excuse / Meeting Requests');
      expect(hr.sent('saveExcuse')).toHaveLength(1);
    });
  }

  test('"sucess" closes the form with a word and the list loads again', async ({ app, hr, page }) => {
    const reply = gate();
    hr.on('saveExcuse', { hold: reply.hold, then: { status: 'sucess' } });
    await openForm(app, hr, page);
    await field(page, 'Reason *').fill('Doctor');
    // Set after `openForm`, which scripts an empty list, so the row that shows must come from the
    // load after the save.
    hr.on('Excuse', listed(['2026-12-23', 'Doctor']));
    await saveButton(page).click();
    await expect(app.loader.getByText('Saving .....')).toBeVisible();
    reply.release();
    await expect(form(page)).toHaveCount(0);
    await expect.poll(() => rows(page)).toEqual([['23-12-2026', 'Doctor']]);
    expect(hr.sent('Excuse')).toHaveLength(2);
    expect(await app.rootPages()).toEqual(['page-menu', 'page-home']);
    await expect(app.toast('Excuse request sent')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(1);
  });

  test('"error" keeps the filled form with the save message', async ({ app, hr, page }) => {
    hr.on('saveExcuse', { status: 'error' });
    await openForm(app, hr, page);
    await field(page, 'Reason *').fill('Doctor');
    await saveButton(page).click();
    await expect(app.toast('something happend. please try again later...')).toBeVisible();
    // The form stays, so the user can save again without typing the reason anew.
    await expect(field(page, 'Reason *')).toHaveValue('Doctor');
    await expect(app.loader.filter({ visible: true })).toHaveCount(0);
  });

  test('a failure shows the panel; after Retry the form is alone, and its save leaves a fresh home menu', async ({ app, hr, page }) => {
    // Two replies, used in turn: the first save is cut off, the second goes through.
    hr.on('saveExcuse', { abort: true }, { status: 'sucess' });
    await openForm(app, hr, page);
    await field(page, 'Reason *').fill('Doctor');
    await saveButton(page).click();
    await expect(app.noConnection).toBeVisible();
    await expect(field(page, 'Reason *')).toHaveCount(0);

    await page.getByRole('button', { name: 'Retry' }).click();
    // Retry leaves the form as the sole page, with no menu or list under it and its fields empty.
    // That is why the save below ends on a new home menu and not on the list.
    await expect.poll(() => app.rootPages()).toEqual(['page-add-excuse']);
    await expect(field(page, 'Reason *')).toHaveValue('');
    // Alone there, with a way out in its header.
    await expect(backArrow(page)).toBeVisible();
    await expect(menuToggle(page)).toHaveCount(0);
    await field(page, 'Reason *').fill('Doctor');
    await saveButton(page).click();
    await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
    await expect(tile(page, 'EXCUSE / MEETING REQUEST')).toBeVisible();
  });

  test('a back press while a check’s message shows closes it and the form at once', async ({ app, hr, page }) => {
    await openForm(app, hr, page);
    await saveButton(page).click();
    await expect(app.toast('Reason cannot be blank...')).toBeVisible();
    // One press does both: the message doesn't use it up and leave the form open.
    await app.back();
    await expect(app.toast('Reason cannot be blank...')).toHaveCount(0);
    await expect.poll(() => app.rootPages()).toEqual(['page-menu', 'page-home']);
  });
});
