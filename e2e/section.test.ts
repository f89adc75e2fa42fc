import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';
import { gate } from './fixtures/hr-server';
import {
  backArrow,
  manager,
  menuToggle,
  sectionPages,
  sideMenu,
  swipeFromStartEdge,
  tile,
  title,
} from './fixtures/shell';

const employee = { emp_id: 15, emp_code: '60700001' };

/** Replies for the screens that are built, so that they show content rather than a panel. */
function scriptScreens(hr: import('./fixtures/hr-server').ScriptedHrServer) {
  hr.on('IsReportManager', manager({ notid: 1 }))
    .on('Profile', { status: 'sucess', details: [{ first_name: 'Amina', last_name: 'Saleh', profile_photo: '' }] })
    .on('StaffBoard', { status: 'sucess', staffboard: [{ notes: 'Board note' }] });
}

test.describe('section tiles', () => {
  // [tile, title of the section screen]
  const cases: Array<[string, string]> = [
    ['STAFF BOARD', 'Staff board'],
    ['MY PROFILE', 'Profile'],
    ['APPLY LEAVE', 'Apply Leave'],
    ['LEAVE HISTORY', 'Leave History'],
    ['EXCUSE / MEETING REQUEST', 'Excuse / Meeting Requests'],
    ['SUGGESTION / COMPLAINTS', 'Complaints/Suggestions'],
  ];

  for (const [label, screenTitle] of cases) {
    test(`${label} opens a section host whose screen has the side-menu toggle`, async ({ app, hr, page }) => {
      scriptScreens(hr);
      await app.open(employee);
      await tile(page, label).click();
      await expect(title(page)).toHaveText(screenTitle);
      await expect(menuToggle(page)).toBeVisible();
      await expect(backArrow(page)).toBeHidden();
      expect(await app.rootPages()).toEqual(['page-menu', 'page-home']);
      expect((await sectionPages(page)).length).toBe(1);
    });
  }
});

test.describe('a section host sliding in', () => {
  // Whether the reply comes before the host has slid in, or only once it has.
  for (const held of [false, true]) {
    test(`brings its screen in it from the slide's start; its rows show with the reply ${held ? 'held until it is in' : 'at once'}`, async ({ app, hr, page }) => {
      const reply = gate();
      scriptScreens(hr);
      hr.on('StaffBoard', { hold: held ? reply.hold : Promise.resolve(), then: { status: 'sucess', staffboard: [{ notes: 'Board note' }] } });
      await app.open(employee);
      await page.evaluate(() => {
        const seen: string[] = [];
        (window as unknown as { seen: string[] }).seen = seen;
        // The host's transition starts with this event: what it holds then is what slides in.
        document.addEventListener(
          'ionViewWillEnter',
          (event) => {
            const page = event.target as HTMLElement;
            if (page.tagName === 'PAGE-HOME') seen.push(page.querySelector('page-staffboard h1')?.textContent ?? 'empty');
          },
          true,
        );
        document.addEventListener('ionViewDidEnter', (event) => (event.target as HTMLElement).tagName === 'PAGE-HOME' && seen.push('in'), true);
      });
      await tile(page, 'STAFF BOARD').click();
      if (held) {
        await expect.poll(() => page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(['Staff board', 'in']);
        reply.release();
      }
      await expect(page.locator('page-staffboard ul.notes li')).toHaveText(['Board note']);
      const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
      expect(seen[0]).toBe('Staff board');
      await expect(page.locator(':focus')).toHaveText('Staff board');
      expect(hr.sent('StaffBoard').map((r) => r.address)).toEqual(['StaffBoard?emp_id=15']);
    });
  }
});

test.describe('side menu', () => {
  const ENTRIES: Array<[string, string]> = [
    ['Home', ''],
    ['Staff Board', 'Staff board'],
    ['My Profile', 'Profile'],
    ['Apply Leave', 'Apply Leave'],
    ['Leave History', 'Leave History'],
    ['Excuse/Meeting Requests', 'Excuse / Meeting Requests'],
    ['Suggestions/Complaints', 'Complaints/Suggestions'],
    ['Attendance', 'Attendance List'],
  ];

  test('the toggle opens it: the organisation picture over the eight entries', async ({ app, hr, page }) => {
    scriptScreens(hr);
    await app.open(employee);
    await tile(page, 'STAFF BOARD').click();
    await menuToggle(page).click();
    await expect(sideMenu(page)).toBeVisible();
    await expect(sideMenu(page).locator('ion-header img')).toHaveAttribute('src', 'assets/images/logo_org.png');
    await expect(sideMenu(page).locator('ion-item')).toHaveText(ENTRIES.map(([entry]) => entry));
  });

  // The entries are drawn once the page is idle, or else as the menu opens.
  for (const [way, open] of [
    ['the toggle', (page: Page) => menuToggle(page).click()],
    ['the swipe', swipeFromStartEdge],
  ] as const) {
    test(`on a page that is never idle, ${way} still opens it with its eight entries, which work`, async ({ app, hr, page }) => {
      await page.addInitScript(() => {
        window.requestIdleCallback = () => 0;
      });
      scriptScreens(hr);
      await app.open(employee);
      await tile(page, 'STAFF BOARD').click();
      await expect(title(page)).toHaveText('Staff board');
      // The toolkit sets the menu's swipe up once its gesture code has come in, a moment after the
      // screen shows: a swipe made before that is made again, as a user would. A menu on its way
      // is left to come: a second tap on the toggle would shut it.
      await expect(async () => {
        if ((await sideMenu(page).count()) === 0) await open(page);
        await expect(sideMenu(page)).toBeVisible({ timeout: 1000 });
      }).toPass();
      await expect(sideMenu(page).locator('ion-item')).toHaveText(ENTRIES.map(([entry]) => entry));
      await sideMenu(page).getByText('My Profile', { exact: true }).click();
      await expect(title(page)).toHaveText('Profile');
      await expect(sideMenu(page)).toHaveCount(0);
    });
  }

  for (const [entry, screenTitle] of ENTRIES.slice(1)) {
    test(`"${entry}" closes the menu and makes its screen the only page of the section`, async ({ app, hr, page }) => {
      scriptScreens(hr);
      await app.open(employee);
      // Start from another section, with the home menu inside the host.
      await tile(page, entry === 'My Profile' ? 'STAFF BOARD' : 'MY PROFILE').click();
      await menuToggle(page).click();
      await sideMenu(page).getByText('Home', { exact: true }).click();
      await expect.poll(() => sectionPages(page)).toEqual(['page-menu']);
      await expect(sideMenu(page)).toHaveCount(0);

      // The home menu has no toggle: the swipe opens the side menu.
      await swipeFromStartEdge(page);
      await expect(sideMenu(page)).toBeVisible();
      await sideMenu(page).getByText(entry, { exact: true }).click();
      await expect(title(page)).toHaveText(screenTitle);
      await expect(sideMenu(page)).toHaveCount(0);
      await expect(menuToggle(page)).toBeVisible();
      await expect(backArrow(page)).toBeHidden();
      await expect.poll(() => sectionPages(page)).toHaveLength(1);
      expect(await app.rootPages()).toEqual(['page-menu', 'page-home']);
    });
  }

  test('"Home" shows a fresh home menu inside the section host; another entry then replaces it', async ({ app, hr, page }) => {
    scriptScreens(hr);
    await app.open(employee);
    await tile(page, 'MY PROFILE').click();
    await menuToggle(page).click();
    await sideMenu(page).getByText('Home', { exact: true }).click();
    await expect(page.locator('page-home page-menu')).toBeVisible();
    await expect(tile(page, 'CIRCULAR')).toBeVisible();
    await expect.poll(() => sectionPages(page)).toEqual(['page-menu']);
    expect(await app.rootPages()).toEqual(['page-menu', 'page-home']);
    // The home menu inside asks the server anew.
    expect(hr.sent('IsReportManager')).toHaveLength(2);

    await expect(sideMenu(page)).toHaveCount(0);
    await swipeFromStartEdge(page);
    await sideMenu(page).getByText('Staff Board', { exact: true }).click();
    await expect(title(page)).toHaveText('Staff board');
    await expect.poll(() => sectionPages(page)).toEqual(['page-staffboard']);
  });

  test('"Attendance" is a section screen with the toggle, the ATTENDANCE tile a full-screen page with the back arrow', async ({ app, hr, page }) => {
    scriptScreens(hr);
    await app.open(employee);
    await tile(page, 'STAFF BOARD').click();
    await menuToggle(page).click();
    await sideMenu(page).getByText('Attendance', { exact: true }).click();
    await expect(title(page)).toHaveText('Attendance List');
    await expect(menuToggle(page)).toBeVisible();
    await expect(backArrow(page)).toBeHidden();

    await menuToggle(page).click();
    await sideMenu(page).getByText('Home', { exact: true }).click();
    await tile(page, 'ATTENDANCE').click();
    await expect(title(page)).toHaveText('Attendance List');
    await expect(backArrow(page)).toBeVisible();
    await expect(menuToggle(page)).toHaveCount(0);
    // From the home menu inside the host, a full-screen tile goes onto the root navigation.
    expect(await app.rootPages()).toEqual(['page-menu', 'page-home', 'page-attendance']);
  });

  test('a section tile of the home menu inside the host pushes a new host onto the inner navigation', async ({ app, hr, page }) => {
    scriptScreens(hr);
    await app.open(employee);
    await tile(page, 'STAFF BOARD').click();
    await menuToggle(page).click();
    await sideMenu(page).getByText('Home', { exact: true }).click();
    await tile(page, 'MY PROFILE').click();
    await expect(title(page)).toHaveText('Profile');
    await expect.poll(() => sectionPages(page)).toEqual(['page-menu', 'page-home']);
    // The inner host's screen is the first page of its own navigation: toggle, no back arrow.
    await expect(menuToggle(page)).toBeVisible();
    await expect(backArrow(page)).toBeHidden();
    await menuToggle(page).click();
    await expect(sideMenu(page)).toHaveCount(1);
    await expect(sideMenu(page).locator('ion-item')).toHaveCount(8);
  });

  test('the swipe from the start edge opens it, but not while a page covers the section host', async ({ app, hr, page }) => {
    scriptScreens(hr);
    await app.open(employee);
    await tile(page, 'STAFF BOARD').click();
    await expect(title(page)).toHaveText('Staff board');
    await swipeFromStartEdge(page);
    await expect(sideMenu(page)).toBeVisible();
    await sideMenu(page).getByText('Home', { exact: true }).click();
    await expect(sideMenu(page)).toHaveCount(0);

    await tile(page, 'CIRCULAR').click();
    await expect(title(page)).toHaveText('Circular');
    await swipeFromStartEdge(page);
    await page.waitForTimeout(500);
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);

    // Back on the host, once the page has gone, the swipe works again.
    await backArrow(page).click();
    await expect(tile(page, 'CIRCULAR')).toBeVisible();
    await expect(async () => {
      await swipeFromStartEdge(page);
      await expect(sideMenu(page)).toBeVisible({ timeout: 1000 });
    }).toPass();
  });

  test('nor while a page covers the host around it', async ({ app, hr, page }) => {
    scriptScreens(hr);
    await app.open(employee);
    await tile(page, 'STAFF BOARD').click();
    await menuToggle(page).click();
    await sideMenu(page).getByText('Home', { exact: true }).click();
    // A host inside the host, showing a home menu of its own.
    await tile(page, 'MY PROFILE').click();
    await expect(title(page)).toHaveText('Profile');
    await menuToggle(page).click();
    await sideMenu(page).getByText('Home', { exact: true }).click();
    await expect(sideMenu(page)).toHaveCount(0);
    await tile(page, 'ABSENT LIST').click();
    await expect(title(page)).toHaveText('Absent List');

    await swipeFromStartEdge(page);
    await page.waitForTimeout(500);
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await backArrow(page).click();
    await expect(tile(page, 'ABSENT LIST')).toBeVisible();
    await expect(async () => {
      await swipeFromStartEdge(page);
      await expect(sideMenu(page)).toHaveCount(1, { timeout: 1000 });
    }).toPass();
  });

  for (const [entry, endpoint, element] of [
    ['Home', 'IsReportManager', 'page-menu'],
    ['Staff Board', 'StaffBoard', 'page-staffboard'],
  ] as const) {
    test(`a double tap on "${entry}" makes one screen, which asks once`, async ({ app, hr, page }) => {
      scriptScreens(hr);
      await app.open(employee);
      await tile(page, 'MY PROFILE').click();
      await expect(title(page)).toHaveText('Profile');
      const before = hr.sent(endpoint).length;
      await menuToggle(page).click();
      await sideMenu(page).getByText(entry, { exact: true }).dblclick();
      await expect.poll(() => sectionPages(page)).toEqual([element]);
      await page.waitForTimeout(500);
      expect(hr.sent(endpoint)).toHaveLength(before + 1);
      await expect(page.locator(`page-home ${element}`)).toHaveCount(1);
    });
  }

  test('its navigation has no back swipe', async ({ app, hr, page }) => {
    scriptScreens(hr);
    await app.open(employee);
    await tile(page, 'STAFF BOARD').click();
    await expect(title(page)).toHaveText('Staff board');
    expect(await page.locator('page-home ion-nav').evaluate((nav) => (nav as HTMLElement & { swipeGesture?: boolean }).swipeGesture)).toBe(false);
  });
});

test('LOG OUT on the home menu inside a section host shows the login screen inside it', async ({ app, hr, page }) => {
  scriptScreens(hr);
  await app.open(employee);
  await tile(page, 'MY PROFILE').click();
  await menuToggle(page).click();
  await sideMenu(page).getByText('Home', { exact: true }).click();
  await tile(page, 'LOG OUT').click();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await expect.poll(() => sectionPages(page)).toEqual(['page-login']);
  expect(await app.rootPages()).toEqual(['page-menu', 'page-home']);
  expect(await app.stored('emp_id')).toBeUndefined();

  // The login screen's handler is in force: one press closes the app.
  await app.back();
  await expect.poll(() => app.log).toContain('app closed');
});

test('a login screen left inside a section host by LOG OUT: Retry, and then logging in, leave one page on the root navigation', async ({ app, hr, page }) => {
  scriptScreens(hr);
  hr.on('Login', { abort: true }, { status: 'success', id: 15, sex: 1, employee_code: '60700001', reporting_manager: 9, first_name: 'A', middle_name: '', last_name: 'S' });
  await app.open(employee);
  await tile(page, 'MY PROFILE').click();
  await menuToggle(page).click();
  await sideMenu(page).getByText('Home', { exact: true }).click();
  await tile(page, 'LOG OUT').click();
  await expect.poll(() => sectionPages(page)).toEqual(['page-login']);

  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(app.noConnection).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await expect.poll(() => app.rootPages()).toEqual(['page-login']);

  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(tile(page, 'MY PROFILE')).toBeVisible();
  await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
  await expect(page.locator('page-home, page-login')).toHaveCount(0);
});
