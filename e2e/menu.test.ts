import { Locator } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures/app';
import { usernameInput } from './fixtures/login';
import { gate } from './fixtures/hr-server';
import { ALWAYS_TILES, backArrow, bell, homeMenu, manager, menuToggle, notManager, tile, tileLabels, title } from './fixtures/shell';
import { LANGUAGE_RUNS } from './fixtures/words';

const employee = { emp_id: 15, emp_code: '60700001' };

/** Each tile's picture file, in the menu's order. */
const TILE_PICTURES = [
  ['staffboard.svg', 'STAFF BOARD'],
  ['profile.svg', 'MY PROFILE'],
  ['applyLeave.svg', 'APPLY LEAVE'],
  ['history.svg', 'LEAVE HISTORY'],
  ['emRequest.svg', 'EXCUSE / MEETING REQUEST'],
  ['suggestions.svg', 'SUGGESTION / COMPLAINTS'],
  ['calendar.svg', 'ATTENDANCE'],
  ['leaveApproval.svg', 'LEAVE APPROVAL'],
  ['hr_approval.svg', 'HR APPROVAL'],
  ['circular.svg', 'CIRCULAR'],
  ['absent.svg', 'ABSENT LIST'],
  ['logout.svg', 'LOG OUT'],
] as const;

test.describe('tiles by role', () => {
  const ALL = [...ALWAYS_TILES, 'LEAVE APPROVAL', 'HR APPROVAL', 'CIRCULAR', 'ABSENT LIST', 'LOG OUT'];
  const without = (...hidden: string[]) => ALL.filter((label) => !hidden.includes(label));

  const cases: Array<[string, Record<string, unknown>, unknown, string[]]> = [
    ['an employee who is no line manager', notManager(3), '60700001', without('LEAVE APPROVAL', 'HR APPROVAL', 'CIRCULAR', 'ABSENT LIST')],
    ['a line manager', manager({ notid: 3 }), '60700001', without('CIRCULAR', 'ABSENT LIST')],
    ['the excluded code stored as text', manager({ notid: 3 }), '60700154', without('HR APPROVAL', 'CIRCULAR', 'ABSENT LIST')],
    ['the excluded code stored as a number', manager({ notid: 3 }), 60700154, without('HR APPROVAL', 'CIRCULAR', 'ABSENT LIST')],
    ['the excluded code for no line manager', notManager(3), 60700154, without('LEAVE APPROVAL', 'HR APPROVAL', 'CIRCULAR', 'ABSENT LIST')],
    ['notify level 1 without being a line manager', notManager(1), '60700001', without('LEAVE APPROVAL', 'HR APPROVAL')],
    ['notify level 2 for a line manager', manager({ notid: 2 }), '60700001', ALL],
    ['notify level "1" as text', notManager('1'), '60700001', without('LEAVE APPROVAL', 'HR APPROVAL')],
    ['notify level 0', manager({ notid: 0 }), '60700001', without('CIRCULAR', 'ABSENT LIST')],
    ['notify level 3', notManager(3), '60700001', without('LEAVE APPROVAL', 'HR APPROVAL', 'CIRCULAR', 'ABSENT LIST')],
    ['no notify level at all', { status: 'sucess', approval: 0, appoved: 0 }, '60700001', without('CIRCULAR', 'ABSENT LIST')],
  ];

  for (const [name, reply, code, expected] of cases) {
    test(name, async ({ app, hr, page }) => {
      hr.on('IsReportManager', reply);
      await app.open({ emp_id: 15, emp_code: code });
      await expect.poll(() => tileLabels(page)).toEqual(expected);
    });
  }

  test('each tile shows its picture above its label', async ({ app, hr, page }) => {
    hr.on('IsReportManager', manager({ notid: 2 }));
    await app.open(employee);
    await expect(tile(page, 'ABSENT LIST')).toBeVisible();
    // The pictures come in the frames after the tiles, each drawn inline from its file.
    await expect(homeMenu(page).locator('.tile-picture > svg')).toHaveCount(TILE_PICTURES.length);
    const files = Object.fromEntries(TILE_PICTURES.map(([file]) => [file, readFileSync(`src/assets/menu/${file}`, 'utf8')]));
    const tiles = await homeMenu(page)
      .locator('.tile')
      .evaluateAll((els, markup) => {
        const parsed = Object.entries(markup).map(([file, text]) => [file, new DOMParser().parseFromString(text, 'image/svg+xml').documentElement] as const);
        return els.map((el) => {
          const picture = el.querySelector('.tile-picture')!;
          const label = el.querySelector('.tile-label')!;
          const [box, text] = [picture.getBoundingClientRect(), label.getBoundingClientRect()];
          const file = parsed.find(([, drawing]) => drawing.isEqualNode(picture.firstElementChild))?.[0];
          return [file, label.textContent?.trim(), box.width, box.height, box.bottom <= text.top];
        });
      }, files);
    expect(tiles).toEqual(TILE_PICTURES.map(([file, label]) => [file, label, 52, 52, true]));
    await expect(homeMenu(page).locator('header img')).toHaveAttribute('src', 'assets/images/logo.png');
  });

  test('until the reply comes only the unconditional tiles show, and the request carries no indicator', async ({ app, hr, page }) => {
    const reply = gate();
    hr.on('IsReportManager', { hold: reply.hold, then: manager({ notid: 1 }) });
    await app.open(employee);
    await expect.poll(() => tileLabels(page)).toEqual([...ALWAYS_TILES, 'LOG OUT']);
    await expect(app.loader).toHaveCount(0);
    reply.release();
    await expect(tile(page, 'CIRCULAR')).toBeVisible();
    expect(hr.sent('IsReportManager').map((r) => r.address)).toEqual(['IsReportManager?emp_id=15']);
  });

  test('right after login the code comes from the login screen when the store has none yet', async ({ app, hr, page }) => {
    hr.on('Login', { status: 'success', id: 31, sex: 1, employee_code: '60700154', reporting_manager: 2, first_name: 'D', middle_name: '', last_name: 'R' });
    hr.on('IsReportManager', manager());
    // Session writes that never land.
    await page.addInitScript(() => {
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called with the storage as `this` below
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith('CapacitorStorage.')) return;
        return set.call(this, key, value);
      };
    });
    await app.open();
    await usernameInput(page).fill('director');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(tile(page, 'LEAVE APPROVAL')).toBeVisible();
    await expect(tile(page, 'HR APPROVAL')).toHaveCount(0);
    expect(hr.sent('IsReportManager').map((r) => r.address)).toEqual(['IsReportManager?emp_id=31']);
  });

  test('the store wins over the login parameters', async ({ app, hr, page }) => {
    hr.on('Login', { status: 'success', id: 31, sex: 1, employee_code: '60700001', reporting_manager: 2, first_name: 'D', middle_name: '', last_name: 'R' });
    hr.on('IsReportManager', manager());
    await app.open();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(tile(page, 'HR APPROVAL')).toBeVisible();
    expect(hr.sent('IsReportManager').map((r) => r.address)).toEqual(['IsReportManager?emp_id=31']);
  });
});

test.describe('approval badge', () => {
  const badge = (page: import('@playwright/test').Page) => bell(page).locator('.bell-badge');

  const cases: Array<[string, Record<string, unknown>, string]> = [
    ['counts sent as texts are added as numbers', manager({ approval: '3', appoved: '4' }), '7'],
    ['a null approval count counts 0', manager({ approval: null, appoved: 2 }), '2'],
    ['a missing approved count counts 0', { status: 'sucess', approval: 5, notid: 3 }, '5'],
    ['a count with a decimal point counts its whole part', manager({ approval: '2.9', appoved: 1 }), '3'],
    ['thousands are grouped', manager({ approval: 1234, appoved: '1000000' }), '1,001,234'],
    ['"error" keeps the badge at 0 whatever it carries', { status: 'error', approval: 5, appoved: 6, notid: 3 }, '0'],
    ['"success" is not the word: nothing changes', { status: 'success', approval: 5, appoved: 6, notid: 1 }, '0'],
  ];

  for (const [name, reply, expected] of cases) {
    test(name, async ({ app, hr, page }) => {
      hr.on('IsReportManager', reply);
      await app.open(employee);
      await expect.poll(() => hr.sent('IsReportManager').length).toBe(1);
      await expect(badge(page)).toHaveText(expected);
    });
  }

  test('"success" leaves tiles and the stored notify level as they were', async ({ app, hr, page }) => {
    hr.on('IsReportManager', { status: 'success', approval: 5, appoved: 6, notid: 1 });
    await app.open({ ...employee, notify: 7 });
    await expect.poll(() => hr.sent('IsReportManager').length).toBe(1);
    await page.waitForTimeout(300);
    expect(await tileLabels(page)).toEqual([...ALWAYS_TILES, 'LOG OUT']);
    expect(await app.stored('notify')).toBe(7);
  });
});

test.describe('notify level in the session store', () => {
  for (const [name, reply, stored] of [
    ['from a "sucess" reply', manager({ notid: 2 }), 2],
    ['from an "error" reply, as sent', notManager('1'), '1'],
    ['a missing level is stored as nothing', { status: 'error' }, null],
  ] as const) {
    test(name, async ({ app, hr }) => {
      hr.on('IsReportManager', reply);
      await app.open({ ...employee, notify: 9 });
      await expect.poll(() => app.stored('notify')).toBe(stored);
    });
  }
});

test.describe('no connection', () => {
  for (const [name, reply] of [
    ['HTTP 500', { http: 500, body: { status: 'sucess', notid: 1 } }],
    ['a refused connection', { abort: true as const }],
  ] as const) {
    test(`${name}: the panel replaces the tiles, the header stays`, async ({ app, hr, page }) => {
      hr.on('IsReportManager', reply);
      await app.open({ ...employee, notify: 4 });
      await expect(app.noConnection).toBeVisible();
      await expect(homeMenu(page).locator('.tile')).toHaveCount(0);
      await expect(homeMenu(page).locator('header img')).toBeVisible();
      await expect(bell(page).locator('.bell-badge')).toHaveText('0');
      expect(app.log).toContain('something error happend');
      expect(await app.stored('notify')).toBe(4);
    });
  }

  test('the bell still opens the popover with the initial counts', async ({ app, hr, page }) => {
    hr.on('IsReportManager', { abort: true });
    await app.open(employee);
    await expect(app.noConnection).toBeVisible();
    await bell(page).click();
    const popover = page.locator('ion-popover');
    await expect(popover.locator('ion-item')).toHaveText([/My Approved Leaves\s*0/, /Leave Encashment\s*0/]);
  });

  test('Retry makes a new home menu the only page, which asks again', async ({ app, hr, page }) => {
    hr.on('IsReportManager', { abort: true }, manager({ notid: 1 }));
    await app.open(employee);
    await expect(app.noConnection).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(tile(page, 'CIRCULAR')).toBeVisible();
    await expect(app.noConnection).toHaveCount(0);
    await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
    expect(hr.sent('IsReportManager').map((r) => r.address)).toEqual(['IsReportManager?emp_id=15', 'IsReportManager?emp_id=15']);
  });

  test('a double tap on Retry makes one new home menu, which asks once', async ({ app, hr, page }) => {
    hr.on('IsReportManager', { abort: true }, manager({ notid: 1 }));
    await app.open(employee);
    await expect(app.noConnection).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).dblclick();
    await expect(tile(page, 'CIRCULAR')).toBeVisible();
    await page.waitForTimeout(500);
    expect(hr.sent('IsReportManager')).toHaveLength(2);
    expect(await app.rootPages()).toEqual(['page-menu']);
    await expect(page.locator('page-menu')).toHaveCount(1);
  });

  test('Retry on a home menu shown by a back press leaves a new one alone on the root navigation', async ({ app, hr, page }) => {
    hr.on('IsReportManager', manager({ notid: 1 }), { abort: true }, manager({ notid: 1 }));
    await app.open(employee);
    await tile(page, 'CIRCULAR').click();
    await expect(title(page)).toHaveText('Circular');
    // The page's back button shows a fresh home menu, whose request fails.
    await app.back();
    await expect(app.noConnection).toBeVisible();
    await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(tile(page, 'CIRCULAR')).toBeVisible();
    await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
  });
});

test.describe('tiles lead on', () => {
  // [tile, title, page element]
  const fullScreen: Array<[string, string, string]> = [
    ['LEAVE APPROVAL', 'Leave Approval', 'page-leaveapproval'],
    ['HR APPROVAL', 'HR Approval', 'page-hrapproval'],
    ['CIRCULAR', 'Circular', 'page-circular'],
    ['ABSENT LIST', 'Absent List', 'page-absentlist'],
    ['ATTENDANCE', 'Attendance List', 'page-attendance'],
  ];

  for (const [label, screenTitle, element] of fullScreen) {
    test(`${label} pushes a full-screen page with the back arrow; the arrow returns to the same home menu`, async ({ app, hr, page }) => {
      hr.on('IsReportManager', manager({ notid: 1 }));
      await app.open(employee);
      await tile(page, label).click();
      await expect(title(page)).toHaveText(screenTitle);
      await expect(backArrow(page)).toBeVisible();
      await expect(menuToggle(page)).toHaveCount(0);
      expect(await app.rootPages()).toEqual(['page-menu', element]);

      await backArrow(page).click();
      await expect(tile(page, label)).toBeVisible();
      await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
      // The same instance again: no new request.
      expect(hr.sent('IsReportManager')).toHaveLength(1);
    });
  }

  test('a quick double tap on a tile opens its page once', async ({ app, hr, page }) => {
    hr.on('IsReportManager', manager({ notid: 1 }));
    await app.open(employee);
    await tile(page, 'CIRCULAR').dblclick();
    await expect(title(page)).toHaveText('Circular');
    await page.waitForTimeout(500);
    expect(await app.rootPages()).toEqual(['page-menu', 'page-circular']);
  });

  test('LOG OUT removes the employee id only; the login screen replaces the home menu and a restart opens it again', async ({ app, hr, page }) => {
    hr.on('IsReportManager', notManager(2));
    await app.open({ ...employee, sex: 2, rep_id: 9, emp_name: 'A  S' });
    await tile(page, 'LOG OUT').click();
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await expect.poll(() => app.rootPages()).toEqual(['page-login']);
    expect(await app.stored('emp_id')).toBeUndefined();
    expect(await app.stored('emp_code')).toBe('60700001');
    expect(await app.stored('sex')).toBe(2);
    expect(await app.stored('rep_id')).toBe(9);
    expect(await app.stored('emp_name')).toBe('A  S');
    expect(await app.stored('notify')).toBe(2);

    await page.reload();
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    expect(await app.rootPages()).toEqual(['page-login']);
    expect(hr.sent('IsReportManager')).toHaveLength(1);
  });
});

test.describe('the header bar', () => {
  const boxOf = async (el: Locator) => {
    const box = await el.boundingBox();
    if (!box) throw new Error(`${el.toString()} is not laid out`);
    return box;
  };

  for (const { lang, locale, say } of LANGUAGE_RUNS) {
    test.describe(lang, () => {
      test.use({ locale });
      test('the logo at the start side, the bell with its badge at the end side, opening the popover beneath it', async ({ app, hr, page }) => {
        const rtl = lang === 'ar';
        const width = page.viewportSize()?.width ?? 390;
        hr.on('IsReportManager', manager({ approval: 2, appoved: 1 }));
        await app.open(employee);
        const badge = bell(page).locator('.bell-badge');
        await expect(badge).toHaveText('3');
        const logo = await boxOf(homeMenu(page).locator('header img'));
        const button = await boxOf(bell(page));
        const icon = await boxOf(bell(page).locator('.bell-icon'));
        const count = await boxOf(badge);
        const startSide = (box: { x: number; width: number }) => (rtl ? box.x > width / 2 : box.x + box.width < width / 2);
        expect([startSide(logo), startSide(button)]).toEqual([true, false]);
        // The badge on the bell's end-side shoulder, within the bell.
        expect(rtl ? count.x < icon.x : count.x + count.width > icon.x + icon.width).toBe(true);
        expect(count.y).toBeLessThan(icon.y);
        expect([count.x >= button.x, count.x + count.width <= button.x + button.width]).toEqual([true, true]);

        await bell(page).click();
        const dialog = page.getByRole('dialog', { name: say('menu.approvals', 'Approvals') });
        await expect(dialog).toBeVisible();
        await expect(dialog.locator('ion-item')).toHaveCount(3);
        const content = page.locator('ion-popover .popover-content');
        await expect.poll(async () => (await content.boundingBox())?.y ?? 0).toBeGreaterThanOrEqual(button.y + button.height / 2);
        const box = await boxOf(content);
        // Against the bell's side of the screen, the bell above it.
        expect(rtl ? box.x : width - box.x - box.width).toBeLessThan(width / 4);
        expect([box.x < button.x + button.width, box.x + box.width > button.x]).toEqual([true, true]);
      });
    });
  }

  test('under a status bar the bar grows by its height, the logo and the bell below it', async ({ app, hr, page }) => {
    hr.on('IsReportManager', manager({ approval: 1 }));
    await app.open(employee);
    await expect(bell(page).locator('.bell-badge')).toHaveText('1');
    const header = homeMenu(page).locator('header');
    const before = await boxOf(header);
    // What the platform sets on a phone whose status bar the app draws under.
    await page.addStyleTag({ content: 'html { --safe-area-inset-top: 30px }' });
    await expect.poll(async () => (await header.boundingBox())?.height).toBe(before.height + 30);
    for (const el of [homeMenu(page).locator('header img'), bell(page)]) {
      const box = await boxOf(el);
      expect(box.y).toBeGreaterThanOrEqual(30);
      // Centred in the bar beneath the status bar, as before.
      expect(Math.round(box.y + box.height / 2)).toBe(Math.round(30 + before.height / 2));
    }
    expect((await boxOf(tile(page, 'STAFF BOARD'))).y).toBeGreaterThanOrEqual(before.height + 30);
  });
});
