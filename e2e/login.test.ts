import { expect, test } from './fixtures/app';
import { NEVER, gate } from './fixtures/hr-server';
import { fillLogin, passwordInput, usernameInput } from './fixtures/login';

const employee = {
  status: 'success',
  id: 15,
  sex: 2,
  employee_code: '60700001',
  reporting_manager: 9,
  first_name: 'Amina',
  middle_name: '',
  last_name: 'Saleh',
};

const notManager = { status: 'error', notid: 3 };

test.describe('start', () => {
  test('opens the login screen when no employee id is stored', async ({ app, page }) => {
    await app.open();
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    expect(await app.rootPages()).toEqual(['page-login']);
  });

  for (const stored of [15, '15', '', 0]) {
    test(`opens the home menu for a stored employee id ${JSON.stringify(stored)}`, async ({ app, hr, page }) => {
      hr.on('IsReportManager', notManager);
      await app.open({ emp_id: stored });
      await expect(page.getByText('STAFF BOARD')).toBeVisible();
      expect(await app.rootPages()).toEqual(['page-menu']);
      await expect.poll(() => hr.sent('IsReportManager').map((r) => r.address)).toEqual([
        `IsReportManager?emp_id=${stored}`,
      ]);
    });
  }
});

test.describe('login', () => {
  test('a good login fills the session, shows the home menu and removes the login page', async ({ app, hr, page }) => {
    hr.on('Login', employee).on('IsReportManager', notManager);
    await app.open();
    await fillLogin(page, ' amina ', 'pa&ss=word ');
    await page.getByRole('button', { name: 'LOGIN' }).click();

    await expect(page.getByText('MY PROFILE')).toBeVisible();
    await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
    expect(hr.sent('Login')).toEqual([
      {
        endpoint: 'Login',
        method: 'POST',
        address: 'Login?',
        query: [],
        fields: [
          ['uname', ' amina '],
          ['password', 'pa&ss=word '],
        ],
      },
    ]);
    expect(await app.stored('emp_id')).toBe(15);
    expect(await app.stored('sex')).toBe(2);
    expect(await app.stored('emp_code')).toBe('60700001');
    expect(await app.stored('rep_id')).toBe(9);
    expect(await app.stored('emp_name')).toBe('Amina  Saleh');
    await expect.poll(() => app.stored('notify')).toBe(3);
    // The credentials go nowhere but the request.
    const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
    expect(storage).not.toContain('pa&ss');
    expect(app.log.join('\n')).not.toContain('pa&ss');
    await expect(app.loader).toHaveCount(0);
  });

  test('the home menu asks with the id from login before the store has it', async ({ app, hr, page }) => {
    hr.on('Login', { ...employee, id: 77 }).on('IsReportManager', notManager);
    // Session writes that never complete: the home menu must use its parameters.
    await page.addInitScript(() => {
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called with the storage as `this` below
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith('CapacitorStorage.')) return;
        return set.call(this, key, value);
      };
    });
    await app.open();
    await fillLogin(page, 'amina', 'secret');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect.poll(() => hr.sent('IsReportManager').map((r) => r.address)).toEqual(['IsReportManager?emp_id=77']);
  });

  test('empty inputs are sent empty', async ({ app, hr, page }) => {
    hr.on('Login', { status: 'error' });
    await app.open();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(app.toast('please check Username/password...')).toBeVisible();
    expect(hr.sent('Login')[0]?.fields).toEqual([
      ['uname', ''],
      ['password', ''],
    ]);
  });

  test('rejected credentials show the toast and keep the inputs', async ({ app, hr, page }) => {
    hr.on('Login', { status: 'error' });
    await app.open();
    await fillLogin(page, 'amina', 'wrong');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(app.toast('please check Username/password...')).toBeVisible();
    await expect(app.loader).toHaveCount(0);
    await expect(usernameInput(page)).toHaveValue('amina');
    await expect(passwordInput(page)).toHaveValue('wrong');
    expect(await app.stored('emp_id')).toBeUndefined();
    // The toast goes by itself after 3 s.
    await expect(app.toast('please check Username/password...')).toHaveCount(0, { timeout: 5000 });
  });

  test('"sucess" is not a login: nothing happens but the indicator closing', async ({ app, hr, page }) => {
    hr.on('Login', { ...employee, status: 'sucess' });
    await app.open();
    await fillLogin(page, 'amina', 'secret');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect.poll(() => hr.sent('Login').length).toBe(1);
    await expect(app.loader).toHaveCount(0);
    expect(await app.rootPages()).toEqual(['page-login']);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await app.stored('emp_id')).toBeUndefined();
  });

  test('a reply that is not JSON closes the indicator and changes nothing else', async ({ app, hr, page }) => {
    hr.on('Login', { raw: '<html>maintenance</html>' });
    await app.open();
    await fillLogin(page, 'amina', 'secret');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect.poll(() => hr.sent('Login').length).toBe(1);
    await expect(app.loader).toHaveCount(0);
    await expect(usernameInput(page)).toHaveValue('amina');
    await expect(app.noConnection).toHaveCount(0);
  });

  for (const [name, answer] of [
    ['HTTP 500 with a JSON "error" body', { http: 500, body: { status: 'error' } }],
    ['a refused connection', { abort: true as const }],
  ] as const) {
    test(`${name} shows the no-connection panel; Retry gives empty inputs`, async ({ app, hr, page }) => {
      hr.on('Login', answer);
      await app.open();
      await fillLogin(page, 'amina', 'secret');
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await expect(app.noConnection).toBeVisible();
      await expect(page.getByPlaceholder('Username')).toHaveCount(0);
      await expect(app.loader).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      expect(app.log).toContain('something happend. please try again later... ');

      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(usernameInput(page)).toHaveValue('');
      await expect(passwordInput(page)).toHaveValue('');
      expect(await app.rootPages()).toEqual(['page-login']);
    });
  }

  test('a login that never answers: at the time limit the indicator closes and the panel shows', async ({ app, hr, page }) => {
    await page.clock.install();
    hr.on('Login', { hold: NEVER, then: employee });
    await app.open();
    await fillLogin(page, 'amina', 'secret');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(app.loader.getByText('Please wait...')).toBeVisible();
    await page.clock.runFor(29_000);
    await expect(app.loader.getByText('Please wait...')).toBeVisible();
    await page.clock.runFor(1_500);
    await expect(app.noConnection).toBeVisible();
    await expect(app.loader).toHaveCount(0);
    expect(hr.sent('Login')).toHaveLength(1);
  });

  test('the indicator covers the screen while the request runs', async ({ app, hr, page }) => {
    const reply = gate();
    hr.on('Login', { hold: reply.hold, then: { status: 'error' } });
    await app.open();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(app.loader.getByText('Please wait...')).toBeVisible();
    reply.release();
    await expect(app.loader).toHaveCount(0);
  });

  for (const [name, twice] of [
    ['a double tap on LOGIN', (page: import('@playwright/test').Page) => page.getByRole('button', { name: 'LOGIN' }).dblclick()],
    ['Enter pressed twice', async (page: import('@playwright/test').Page) => {
      await passwordInput(page).press('Enter');
      await passwordInput(page).press('Enter');
    }],
  ] as const) {
    test(`${name} logs in once and leaves no indicator over the home menu`, async ({ app, hr, page }) => {
      const reply = gate();
      hr.on('Login', { hold: reply.hold, then: employee }).on('IsReportManager', notManager);
      await app.open();
      await fillLogin(page, 'amina', 'secret');
      await twice(page);
      await expect(app.loader.getByText('Please wait...')).toBeVisible();
      reply.release();
      await expect(page.getByText('MY PROFILE')).toBeVisible();
      await expect.poll(() => app.rootPages()).toEqual(['page-menu']);
      await expect(app.loader).toHaveCount(0);
      expect(hr.sent('Login')).toHaveLength(1);
      expect(hr.sent('IsReportManager')).toHaveLength(1);
    });
  }

  test('the keyboard alone: Tab from Username to Password to LOGIN, Enter sends', async ({ app, hr, page }) => {
    hr.on('Login', { status: 'error' });
    await app.open();
    await usernameInput(page).focus();
    await page.keyboard.type('amina');
    await page.keyboard.press('Tab');
    await expect(passwordInput(page)).toBeFocused();
    await expect(passwordInput(page)).toHaveAttribute('type', 'password');
    await page.keyboard.type('secret');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(app.toast('please check Username/password...')).toBeVisible();
    expect(hr.sent('Login')[0]?.fields).toEqual([
      ['uname', 'amina'],
      ['password', 'secret'],
    ]);
  });

  test('a back press on the login screen closes the app at once', async ({ app, page }) => {
    await app.open();
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await app.back();
    await expect.poll(() => app.log).toContain('app closed');
    await expect(page.locator('app-root')).toHaveCount(0);
  });
});
