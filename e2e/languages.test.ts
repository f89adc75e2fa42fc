/*
 * Plays the app in a browser against a scripted HR server and checks how it looks and what it
 * sends in English and in Arabic. The first groups cover which language a start shows, how a
 * choice replaces it, and how layout and server values behave from right to left. The last group
 * runs the entries of FLOWS through runFlow twice, once per language, each time in a browser
 * context of its own, and expects two equal lists of requests. Steps find their controls through a
 * `say` lookup, so the same code drives both languages. Replies have to be scripted before the
 * step that asks for them.
 */
import { readFileSync } from 'node:fs';
import { Browser, Page, TestInfo } from '@playwright/test';
import { App, SessionValues, expect, test } from './fixtures/app';
import { pickDate } from './fixtures/date-picker';
import { card, documentFiles, storedFiles } from './fixtures/documents';
import { ScriptedHrServer, SentRequest } from './fixtures/hr-server';
import { approvalRow } from './fixtures/leaves';
import { passwordInput, usernameInput } from './fixtures/login';
import { backArrow, header, manager, menuToggle, sideMenu, tile, title } from './fixtures/shell';
import { pickTime } from './fixtures/time-picker';
import { LANGUAGE_RUNS, Lang, Say, filled, words } from './fixtures/words';

const en = words('en');
const ar = words('ar');
/** A line manager with notify level 1, who sees every tile. */
const employee: SessionValues = { emp_id: 15, emp_code: '60700001', rep_id: 9, sex: 2, emp_name: 'Amina Saleh', notify: 1 };
/**
 * Describes the same person as `employee`. Its id 15 is what the login flow later expects to find
 * stored as emp_id.
 */
const loginReply = { status: 'success', id: 15, sex: 2, employee_code: '60700001', reporting_manager: 9, first_name: 'Amina', middle_name: '', last_name: 'Saleh', notify: 1 };
/** Wednesday 23 December 2026 on the phone. */
const NOW = new Date('2026-12-23T09:30:00+03:00');
/**
 * The path is relative to the working directory, and the read happens while the tests are loaded,
 * so a missing file stops every test here. The documents flow serves these bytes and compares
 * their length.
 */
const JPEG = readFileSync('server/uploads/documents/passport-photo.jpg');
/**
 * The value under this key is JSON text, so a choice of English is kept as "en" with its quotes.
 */
const LANGUAGE_KEY = 'CapacitorStorage.language';
// The marks a right-to-left line sets a value from the server apart with.
const FSI = '\u2068';
/**
 * FSI opens a stretch that takes its direction from its first strongly directed character, and PDI
 * ends it. A Latin name between the two keeps its own order without disturbing the Arabic around
 * it.
 */
const PDI = '\u2069';

/**
 * Gives the pair [lang, dir] from a single read without retries, so callers first wait for
 * something the finished screen shows.
 */
const htmlLanguage = (page: Page) => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
const loginButton = (page: Page, say: Say) => page.getByRole('button', { name: say('login.button', 'LOGIN'), exact: true });
/** The toast's words, without the marks that set values apart. */
const toastWords = (page: Page) =>
  page
    .locator('ion-toast')
    .last()
    .evaluate((el) => String((el as HTMLElement & { message?: unknown }).message).replace(/[\u2068\u2069]/g, ''));
/** The app has taken over the login form the page draws before it starts (at once when there is none). */
const started = (page: Page) => expect(page.locator('[data-early-start]')).toHaveCount(0);
/**
 * Hidden matches are dropped because a click or an assertion on a locator that finds two elements
 * fails.
 */
const languageButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

// Matches the +03:00 in NOW, so the page's local time is 09:30 on the 23rd. It reaches the tests
// that use the `page` fixture; runFlow makes its own context and has to set the zone again.
test.use({ timezoneId: 'Asia/Riyadh' });

test.describe('the language shown', () => {
  // The region makes no difference: ar-SA and ar both start in Arabic. fr-FR is neither of the two
  // languages and falls back to English.
  for (const [phone, lang] of [
    ['ar-SA', 'ar'],
    ['ar', 'ar'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
  ] as const) {
    test.describe(`a phone set to ${phone}`, () => {
      // A locale set this way holds for the whole group around it, which is why each phone gets a
      // group of its own.
      test.use({ locale: phone });
      test(`starts in ${lang === 'ar' ? 'Arabic, right to left' : 'English'}`, async ({ app, page }) => {
        const say = words(lang);
        await app.open();
        // Without this wait the checks below could pass on the form drawn before the app runs.
        await started(page);
        await expect(loginButton(page, say)).toBeVisible();
        expect(await htmlLanguage(page)).toEqual(lang === 'ar' ? ['ar', 'rtl'] : ['en', 'ltr']);
        await expect(page.getByRole('textbox', { name: say('login.username', 'Username') })).toHaveAttribute(
          'placeholder',
          say('login.username', 'Username'),
        );
        await expect(page).toHaveTitle(`${say('login.heading', 'Login')} - ${say('app.name', 'HR Self Service')}`);
        // Both choices, each under its own name, the one shown pressed.
        await expect(languageButton(page, 'English')).toHaveAttribute('aria-pressed', String(lang === 'en'));
        await expect(languageButton(page, 'العربية')).toHaveAttribute('aria-pressed', String(lang === 'ar'));
      });
    });
  }

  test.describe('a phone in Arabic', () => {
    test.use({ locale: 'ar-SA' });

    test('a choice kept in the session store wins over the phone', async ({ app, page }) => {
      // An init script runs before the page's own scripts on each load, so the choice is already
      // in place when the app first looks for it.
      await page.addInitScript((key) => localStorage.setItem(key, JSON.stringify('en')), LANGUAGE_KEY);
      await app.open();
      await started(page);
      await expect(loginButton(page, en)).toBeVisible();
      expect(await htmlLanguage(page)).toEqual(['en', 'ltr']);
    });

    test('English on the login screen: the app starts again in English with what was typed, and sends nothing', async ({ app, hr, page }) => {
      await app.open();
      await started(page);
      await page.getByRole('textbox', { name: ar('login.username', 'Username') }).fill('amina');
      // The space inside the password shows that the text comes back exactly as typed, not trimmed
      // or split.
      await page.getByLabel(ar('login.password', 'Password')).fill('se cret');
      await languageButton(page, 'English').click();
      // The new language is awaited first. Right after the click the old Arabic page may still be
      // there, and it already satisfies started(), so that wait alone could end too early.
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      await started(page);
      await expect(loginButton(page, en)).toBeVisible();
      expect(await htmlLanguage(page)).toEqual(['en', 'ltr']);
      await expect(usernameInput(page)).toHaveValue('amina');
      await expect(passwordInput(page)).toHaveValue('se cret');
      expect(await page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY)).toBe('"en"');
      // Handing the typed text over to the new start must not count as a login attempt: no request
      // at all may have gone out.
      expect(hr.requests).toEqual([]);
      // What was typed is given back once: another start shows an empty form.
      await page.reload();
      await started(page);
      // The phone is still set to Arabic, so the English button also proves that the stored choice
      // survives a reload.
      await expect(loginButton(page, en)).toBeVisible();
      await expect(usernameInput(page)).toHaveValue('');
    });

    test('the side menu switches a logged-in user; a logout keeps the choice', async ({ app, hr, page }) => {
      hr.on('IsReportManager', manager()).on('Profile', { status: 'sucess', details: [] });
      await app.open(employee);
      await tile(page, ar('menu.tile.profile', 'MY PROFILE')).click();
      await expect(title(page)).toHaveText(ar('profile.title', 'Profile'));
      await menuToggle(page).click();
      await sideMenu(page).getByRole('button', { name: 'English', exact: true }).click();
      // Back on the home menu, the session as it was.
      await expect(tile(page, 'MY PROFILE')).toBeVisible();
      expect(await htmlLanguage(page)).toEqual(['en', 'ltr']);
      expect(await app.stored('emp_id')).toBe(15);
      await tile(page, 'LOG OUT').click();
      // The reads of the store that follow are single looks without retries, so the logout must be
      // seen to have finished first.
      await expect(loginButton(page, en)).toBeVisible();
      expect(await app.stored('emp_id')).toBeUndefined();
      expect(await page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY)).toBe('"en"');
    });
  });
});

test.describe('right to left', () => {
  for (const { lang, locale, say } of LANGUAGE_RUNS) {
    test.describe(lang, () => {
      test.use({ locale });
      test('the side menu comes from the start side, the back arrow points back, values from the server keep their order', async ({ app, hr, page }) => {
        const rtl = lang === 'ar';
        // Freezes what the page reads as the current time while its timers go on running, so
        // animations and waits still end. It is set before the app opens, so no date is taken from
        // the real clock.
        await page.clock.setFixedTime(NOW);
        hr.on('IsReportManager', manager()).on('LeaveHistory', {
          status: 'sucess',
          history: [{ id: 1, type: 6, leave_name: 'Annual Leave', leave_reason: 'Family visit', apply_date: '2026-12-01', start_leave_date: '2026-12-13', end_leave_date: '2026-12-17', status: 1 }],
        });
        await app.open(employee);
        await tile(page, say('menu.tile.leaveHistory', 'LEAVE HISTORY')).click();
        await expect(page.locator('page-leavehistory li.leave')).toHaveCount(1);
        // Dates in the server's digits and order, whatever the language.
        await expect(page.locator('page-leavehistory .day')).toHaveText(['01-12-2026', '13-12-2026', '17-12-2026']);

        // The header: the menu toggle at the start edge, the title after it.
        const width = page.viewportSize()?.width ?? 390;
        const toggle = await menuToggle(page).boundingBox();
        // boundingBox gives null for an element that is not shown, and null fails toBe(true) as
        // well. With a width of 390 the middle is 195: the toggle's left edge has to lie beyond it
        // in Arabic and before it in English.
        expect(toggle && (rtl ? toggle.x > width / 2 : toggle.x < width / 2)).toBe(true);

        await menuToggle(page).click();
        await expect(sideMenu(page)).toBeVisible();
        const inner = sideMenu(page).locator('.menu-inner');
        // Against the start edge once it has slid in.
        await expect
          .poll(async () => {
            const box = await inner.boundingBox();
            // The gap between the panel and the start edge. In Arabic that is the right edge: a
            // panel 300 wide at x 90 gives 390 - 90 - 300 = 0. While there is no box the result is
            // null, and the poll goes on.
            return box && Math.round(rtl ? width - box.x - box.width : box.x);
          })
          .toBe(0);
        // A tap on the uncovered part of the screen closes it.
        await page.mouse.click(rtl ? 10 : width - 10, 420);
        // The tap landed 10 px from the end edge, at x 10 in Arabic and x 380 of 390 in English,
        // because the panel covers the start side.
        await expect(sideMenu(page)).toHaveCount(0);

        // A page with a back arrow: it points towards the start side.
        await page.locator('.filter-button').click();
        // This test scripts no LeaveHistoryfilter reply, since it looks at the header of the
        // filtered screen and not at its rows.
        await page.locator('ion-popover').getByText(say('leaveFilter.applied', 'Applied'), { exact: true }).click();
        await expect(backArrow(page)).toBeVisible();
        const arrow = await backArrow(page).locator('svg').evaluate((el) => getComputedStyle(el).transform);
        // A mirrored icon has a computed transform that begins with matrix(-1. An icon without a
        // transform reports `none`, so the test gives false in English.
        expect(arrow.startsWith('matrix(-1')).toBe(rtl);
        expect(await header(page).evaluate((el) => getComputedStyle(el).direction)).toBe(rtl ? 'rtl' : 'ltr');
      });
    });
  }

  test.describe('ar', () => {
    test.use({ locale: 'ar-SA' });
    test('a name in Latin letters inside an Arabic sentence is set apart; the figure stays as sent', async ({ app, hr, page }) => {
      // Two replies to one endpoint are given in turn: the list with the waiting request first,
      // then an empty one for the time after the decision.
      hr.on('IsReportManager', manager()).on('ApprovalList', { status: 'sucess', appovallist: [approvalRow(1)] }, { status: 'sucess', appovallist: [] });
      hr.on('leaveApproval', { status: 'sucess' }).on('sendNotification', { status: 'sucess' });
      await app.open(employee);
      await tile(page, ar('menu.tile.leaveApproval', 'LEAVE APPROVAL')).click();
      await page.locator('page-leaveapproval ion-card').getByRole('button', { name: ar('decision.approve', 'Approve') }).click();
      // Arabic uses the plural form `few` for 3 to 10, so 5 days takes days.few. The marks go
      // around the name alone; the count goes in as a plain 5.
      const word = filled(ar('decision.withNameAndDays', ''), {
        decision: ar('decision.approved', 'Approved'),
        name: `${FSI}Omar Bakri1${PDI}`,
        days: filled(ar('days.few', ''), { count: 5 }),
      });
      // Compares the raw message, marks included. toastWords strips them and would hide a missing
      // pair.
      await expect(page.locator('ion-toast')).toHaveJSProperty('message', word);
      // `word` is put together from lookups and the fill helper and would follow a mistake in
      // them, so the finished sentence is pinned as a literal too.
      expect(word).toBe(`تمت الموافقة: ${FSI}Omar Bakri1${PDI}، 5 أيام`);
    });
  });
});

/** One main flow of the app, as a user in the language of `say` goes through it. */
interface Flow {
  name: string;
  session?: SessionValues;
  /**
   * Called before `run` on a new server object, so a flow has to script every reply it relies on
   * itself.
   */
  script: (hr: ScriptedHrServer) => void;
  /**
   * Has to open the app itself and should end by waiting for the flow's last visible result,
   * because the list of requests is read soon afterwards.
   */
  run: (page: Page, app: App, say: Say) => Promise<void>;
}

/**
 * Each flow runs once per language and the requests are compared as they stand. Whatever a flow
 * types or picks must therefore be the same in both runs; only the words used to find controls and
 * check texts may differ.
 */
const FLOWS: Flow[] = [
  {
    name: 'login',
    script: (hr) => hr.on('Login', loginReply).on('IsReportManager', manager()),
    run: async (page, app, say) => {
      await app.open();
      await started(page);
      await page.getByRole('textbox', { name: say('login.username', 'Username') }).fill('amina');
      // An ampersand and a space need encoding in an address or a form body, which makes this
      // password a stricter test than plain letters.
      await page.getByLabel(say('login.password', 'Password')).fill('pa&ss word');
      await loginButton(page, say).click();
      await expect(tile(page, say('menu.tile.profile', 'MY PROFILE'))).toBeVisible();
      expect(await app.stored('emp_id')).toBe(15);
    },
  },
  {
    name: 'apply leave',
    session: employee,
    // The `error` from IsApplied does not stop this flow: the leave is still saved. The manager
    // named in the final toast is the one scripted under checkLeaveApplied.
    script: (hr) =>
      hr
        .on('IsReportManager', manager())
        .on('checkLeaveApplied', { status: 'sucess', annual: 0, medical: 0, maternity: 0, reporting_manager: 'Tomas Almeida' })
        .on('leaveDetails', { status: 'sucess', avaliable: 30, taken: 0, balance: 30 })
        .on('CheckEncashment', { status: 'sucess', avaliable: 'N' })
        .on('IsApplied', { status: 'error' })
        .on('SaveLeave', { status: 'sucess' })
        .on('sendNotification', { status: 'sucess' }),
    run: async (page, app, say) => {
      await app.open(employee);
      await tile(page, say('menu.tile.applyLeave', 'APPLY LEAVE')).click();
      await page.locator('ion-select.leave-type').click();
      await page.locator('ion-alert button.alert-radio-button').filter({ hasText: say('leaveType.annual', 'Annual Leave') }).click();
      await page.locator('ion-alert').getByRole('button', { name: say('select.ok', 'OK') }).click();
      const form = page.locator('page-applyleave');
      const done = say('picker.done', 'Done');
      await pickDate(form.getByLabel(say('applyLeave.from', 'From Date *'), { exact: true }), '2027-01-10', done);
      await pickDate(form.getByLabel(say('applyLeave.to', 'To Date *'), { exact: true }), '2027-01-14', done);
      // Both end days count: 10 to 14 January is 14 - 10 + 1 = 5.
      await expect(form.getByLabel(say('applyLeave.days', 'No. of Days *'), { exact: true })).toHaveValue('5');
      await form.getByLabel(say('applyLeave.reason', 'Reason *')).fill('Family visit');
      await page.getByRole('button', { name: say('applyLeave.apply', 'Apply Leave'), exact: true }).click();
      // toastWords reads the message once, so it is polled until the expected toast is the last
      // one. In English that is "Leave request sent to Tomas Almeida".
      await expect.poll(() => toastWords(page)).toBe(filled(say('applyLeave.sentTo', 'Leave request sent to {$manager}'), { manager: 'Tomas Almeida' }));
    },
  },
  {
    name: 'a decision',
    session: employee,
    script: (hr) =>
      hr
        .on('IsReportManager', manager({ approval: 1 }))
        .on('ApprovalList', { status: 'sucess', appovallist: [approvalRow(1)] }, { status: 'sucess', appovallist: [] })
        .on('leaveApproval', { status: 'sucess' })
        .on('sendNotification', { status: 'sucess' }),
    run: async (page, app, say) => {
      await app.open(employee);
      await tile(page, say('menu.tile.leaveApproval', 'LEAVE APPROVAL')).click();
      const decision = page.locator('page-leaveapproval ion-card');
      await decision.getByLabel(say('decision.comment', 'Comment')).fill('See you in February');
      await decision.getByRole('button', { name: say('decision.reject', 'Reject') }).click();
      // The card goes once the list is asked for again and the second scripted reply, an empty
      // list, comes in.
      await expect(page.locator('page-leaveapproval ion-card')).toHaveCount(0);
      // In English this gives "Rejected: Omar Bakri1, 5 days". The plural form is chosen by
      // comparing functions, so the English run must receive the very function held in `en`; any
      // other lookup takes the days.few branch.
      await expect.poll(() => toastWords(page)).toBe(
        filled(say('decision.withNameAndDays', '{$decision}: {$name}, {$days}'), {
          decision: say('decision.rejected', 'Rejected'),
          name: 'Omar Bakri1',
          days: filled(say(say === en ? 'days.other' : 'days.few', '{$count} days'), { count: 5 }),
        }),
      );
    },
  },
  {
    name: 'a meeting request',
    session: employee,
    script: (hr) =>
      hr
        .on('IsReportManager', manager())
        .on('Excuse', { status: 'sucess', data: [] })
        .on('saveExcuse', { status: 'sucess' }),
    run: async (page, app, say) => {
      await app.open(employee);
      await tile(page, say('menu.tile.excuse', 'EXCUSE / MEETING REQUEST')).click();
      await page.getByRole('button', { name: say('excuses.add', 'ADD EXCUSE / MEETING'), exact: true }).click();
      const form = page.locator('page-add-excuse');
      await form.locator('ion-radio').filter({ hasText: say('addExcuse.meeting', 'Meeting') }).click();
      const done = say('picker.done', 'Done');
      await pickTime(form.getByLabel(say('addExcuse.start', 'Start Time *')), '08:15', done);
      await pickTime(form.getByLabel(say('addExcuse.end', 'End Time *')), '11:45', done);
      await form.getByLabel(say('addExcuse.customer', 'Customer Name *')).fill('Acme Trading');
      await form.getByLabel(say('addExcuse.reason', 'Reason *')).fill('Quarterly review');
      await form.getByRole('button', { name: say('form.save', 'Save') }).click();
      await expect.poll(() => toastWords(page)).toBe(say('addExcuse.meetingSent', 'Meeting request sent'));
    },
  },
  {
    name: 'the documents',
    session: employee,
    script: (hr) =>
      hr.on('IsReportManager', manager()).on('Profile', { status: 'sucess', details: [] }).on('Document', {
        status: 'sucess',
        document: [{ document_name: 'Passport', document_number: 'P123', validate_till_date: '2030-01-01', file_name: 'scan.jpg', employee_id: 15 }],
      }),
    run: async (page, app, say) => {
      // Set up before the app opens, so the file is there when the download asks for it.
      await documentFiles(page, { 'scan.jpg': JPEG });
      await app.open(employee);
      await tile(page, say('menu.tile.profile', 'MY PROFILE')).click();
      await page.locator('page-profile').getByRole('button', { name: say('profile.documents', 'Documents') }).click();
      // The server's 2030-01-01 is shown day first with slashes, and the same text is expected in
      // both languages.
      await expect(card(page, 'Passport').locator('.valid-till')).toHaveText('01/01/2030');
      await card(page, 'Passport').getByRole('button', { name: say('documents.download', 'Download') }).click();
      // The stored path is the document's employee_id and file_name joined, 15/scan.jpg. An equal
      // length shows that the picture was not cut short or stored as longer text.
      await expect.poll(() => storedFiles(page)).toEqual([['15/scan.jpg', JPEG.length]]);
    },
  },
];

/** Runs a flow in a fresh phone set to `lang`; gives what the app sent, in order. */
async function runFlow(browser: Browser, testInfo: TestInfo, flow: Flow, lang: Lang): Promise<SentRequest[]> {
  const run = LANGUAGE_RUNS.find((r) => r.lang === lang);
  // One test needs two languages, and a context has one locale, so the `page` fixture cannot serve
  // here. A new context also starts with empty storage, so no session or language choice passes
  // from one run to the next.
  const context = await browser.newContext({
    baseURL: testInfo.project.use.baseURL,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    locale: run?.locale,
    timezoneId: 'Asia/Riyadh',
  });
  try {
    const page = await context.newPage();
    await page.clock.setFixedTime(NOW);
    const hr = new ScriptedHrServer();
    // Attached and scripted before the flow opens the app, so that even the first request meets
    // the scripted server.
    await hr.attach(page);
    flow.script(hr);
    const app = new App(page);
    await flow.run(page, app, run?.say ?? words(lang));
    // Makes sure the run really was in the language asked for; two runs in the same language would
    // send equal requests and prove nothing.
    expect(await htmlLanguage(page)).toEqual(lang === 'ar' ? ['ar', 'rtl'] : ['en', 'ltr']);
    // What is sent after the last word shown (a list asked again) is part of the flow too.
    await page.waitForTimeout(300);
    return hr.requests;
  } finally {
    // Runs after a failed step too, so a broken flow leaves no open context behind for the next
    // run.
    await context.close();
  }
}

test.describe('the main flows send the same requests in English and in Arabic', () => {
  for (const flow of FLOWS) {
    test(flow.name, async ({ browser }, testInfo) => {
      const english = await runFlow(browser, testInfo, flow, 'en');
      const arabic = await runFlow(browser, testInfo, flow, 'ar');
      // Two empty lists would be equal, so a flow that sent nothing has to fail here.
      expect(english.length).toBeGreaterThan(0);
      // Order counts as well as content: the same requests in another order fail.
      expect(arabic).toEqual(english);
      // The English notification texts go out in both languages.
      for (const request of arabic.filter((r) => r.endpoint === 'sendNotification')) {
        // `fields` holds name and value pairs. A request without a `msg` gives undefined and fails
        // the match, and the anchors leave no room for extra text. Flows that send no notification
        // pass through this loop without a check.
        expect(request.fields.find(([name]) => name === 'msg')?.[1]).toMatch(/^(New leave request has been recieved|Your leave request has been (accepted|rejected) by the line manager)$/);
      }
    });
  }
});
