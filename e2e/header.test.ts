import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures/app';
import { ScriptedHrServer } from './fixtures/hr-server';
import { backArrow, header, homeMenu, manager, menuToggle, sideMenu, title } from './fixtures/shell';
import { textSize } from './fixtures/text-size';
import { LANGUAGE_RUNS } from './fixtures/words';

const employee = { emp_id: 15, emp_code: '60700001' };

function script(hr: ScriptedHrServer) {
  hr.on('IsReportManager', manager())
    .on('Profile', { status: 'sucess', details: [{ first_name: 'Amina', last_name: 'Saleh', profile_photo: '' }] })
    .on('Document', { status: 'sucess', document: [] })
    .on('Excuse', { status: 'sucess', data: [] });
}

/** Once the page on view has slid in: its bar at the top of the screen. */
async function slidIn(page: Page, tag: string) {
  await expect(page.locator(`${tag} .screen-title`)).toBeFocused();
  await expect.poll(async () => (await startBox(header(page)))[1]).toBe(0);
}

/** The profile (the side-menu toggle, the Documents button at the end), then, with `documents`, the page it opens (the back arrow). */
async function openProfile(page: Page, documents = false) {
  await homeMenu(page).locator('[data-tile="2"]').click();
  await slidIn(page, 'page-profile');
  if (!documents) return;
  await page.locator('page-profile .documents').click();
  await slidIn(page, 'page-documents');
}

/** x, y, width and height in px, x measured from the screen's start side. */
type Box = [number, number, number, number];

async function startBox(el: Locator, rtl = false): Promise<Box> {
  const box = await el.boundingBox();
  if (!box) throw new Error(`${el.toString()} is not laid out`);
  const width = el.page().viewportSize()?.width ?? 390;
  // To a tenth of a px: a page that has slid in can keep a transform a hair off whole pixels.
  const px = (n: number) => Math.round(n * 10) / 10;
  return [px(rtl ? width - box.x - box.width : box.x), px(box.y), px(box.width), px(box.height)];
}

test.describe('the header bar measures as the toolkit drew it', () => {
  // [text size, bar height, toggle, title's start, Documents button, back arrow]: boxes from the start side, as drawn before.
  const cases: Record<string, Array<[number, number, Box, number, Box, Box]>> = {
    en: [
      [100, 56, [4, 4, 48, 48], 72, [338, 4, 48, 48], [4, 4, 48, 48]],
      [200, 96, [4, 0, 96, 96], 120, [290, 0, 96, 96], [4, 12, 72, 72]],
    ],
    // At twice the size the Arabic title takes three lines: the bar grows, its buttons centred.
    ar: [
      [100, 56, [4, 4, 48, 48], 72, [338, 4, 48, 48], [4, 4, 48, 48]],
      [200, 138, [4, 21, 96, 96], 120, [290, 21, 96, 96], [4, 12, 72, 72]],
    ],
  };
  for (const { lang, locale } of LANGUAGE_RUNS) {
    test.describe(lang, () => {
      test.use({ locale });
      for (const [size, height, toggle, titleStart, documents, arrow] of cases[lang] ?? []) {
        test(`text at ${size}%: the toggle or back arrow at the start side, the screen's own button at the end side, all growing with the text`, async ({ app, hr, page }) => {
          const rtl = lang === 'ar';
          script(hr);
          await textSize(page, size);
          await app.open(employee);
          await openProfile(page);
          expect((await startBox(header(page), rtl))[3]).toBe(height);
          expect(await startBox(menuToggle(page), rtl)).toEqual(toggle);
          expect((await startBox(title(page), rtl))[0]).toBe(titleStart);
          expect(await startBox(page.locator('page-profile .documents'), rtl)).toEqual(documents);

          await page.locator('page-profile .documents').click();
          await slidIn(page, 'page-documents');
          expect(await startBox(backArrow(page), rtl)).toEqual(arrow);
          await expect(menuToggle(page)).toBeHidden();
        });
      }
    });
  }

  for (const [colorScheme, bar] of [
    ['light', 'rgb(31, 95, 191)'],
    ['dark', 'rgb(28, 46, 74)'],
  ] as const) {
    test(`${colorScheme}: the header colour, white title and buttons, the header's shadow beneath`, async ({ app, hr, page }) => {
      await page.emulateMedia({ colorScheme });
      script(hr);
      await app.open(employee);
      await openProfile(page, true);
      const drawn = await header(page).evaluate((el) => {
        const colour = (node: Element | null) => (node ? getComputedStyle(node).color : 'missing');
        return {
          bar: getComputedStyle(el).backgroundColor,
          shadow: getComputedStyle(el.parentElement as Element).boxShadow !== 'none',
          texts: [colour(el.querySelector('.screen-title')), colour(el.querySelector('.header-back')), colour(el.querySelector('.folder'))],
        };
      });
      expect(drawn).toEqual({ bar, shadow: true, texts: Array(3).fill('rgb(255, 255, 255)') });
    });
  }

  test('a long title wraps inside the bar, which grows to hold it, its button centred', async ({ app, hr, page }) => {
    script(hr);
    await textSize(page, 200);
    await app.open(employee);
    await homeMenu(page).locator('[data-tile="5"]').click();
    await slidIn(page, 'page-excuse');
    await expect(title(page)).toHaveText('Excuse / Meeting Requests');
    const bar = await startBox(header(page));
    const heading = await startBox(title(page));
    const toggle = await startBox(menuToggle(page));
    // Taller than the bar of a one-line title at this size, all of it inside the bar and beside the toggle.
    expect(heading[3]).toBeGreaterThan(96);
    expect(bar[3]).toBeGreaterThanOrEqual(heading[3]);
    expect(heading[0]).toBe(toggle[0] + toggle[2] + 20);
    expect(toggle[1] + toggle[3] / 2).toBeCloseTo(bar[3] / 2, 0);
  });

  test('under a status bar the bar grows by its height, its buttons and title below it', async ({ app, hr, page }) => {
    script(hr);
    await app.open(employee);
    await openProfile(page);
    const before = await startBox(header(page));
    // What the platform sets on a phone whose status bar the app draws under.
    await page.addStyleTag({ content: 'html { --safe-area-inset-top: 30px }' });
    await expect.poll(async () => (await header(page).boundingBox())?.height).toBe(before[3] + 30);
    for (const el of [menuToggle(page), title(page), page.locator('page-profile .documents')]) {
      const [, y, , height] = await startBox(el);
      expect(y + height / 2).toBeCloseTo(30 + before[3] / 2, 0);
    }
  });
});

/** The colour drawn at (x, y) of the page. */
async function drawnAt(page: Page, x: number, y: number): Promise<string> {
  const png = await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 }, animations: 'disabled', caret: 'hide' });
  return page.evaluate(async (src) => {
    const picture = new Image();
    picture.src = src;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(picture, 0, 0);
    const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
    return `rgb(${r}, ${g}, ${b})`;
  }, `data:image/png;base64,${png.toString('base64')}`);
}

test.describe("each screen's own button at the bar's end, as the toolkit's icon button in a toolbar", () => {
  /** The screen, how it is reached from the home menu, its button and the button's name. */
  const SCREENS: Array<[string, (page: Page) => Promise<void>, string, string]> = [
    ['page-profile', (page) => openProfile(page), '.documents', 'Documents'],
    [
      'page-leavehistory',
      async (page) => {
        await homeMenu(page).locator('[data-tile="4"]').click();
        await slidIn(page, 'page-leavehistory');
      },
      '.filter-button',
      'Filter',
    ],
    ['page-documents', (page) => openProfile(page, true), '.folder', 'Download'],
  ];
  const replies = (hr: ScriptedHrServer) => {
    script(hr);
    hr.on('LeaveHistory', { status: 'sucess', history: [] });
  };

  // [text size, the button, its icon, how far both are lower on the profile]: boxes from the start side, as the
  // toolkit drew them. Its icon is 1.8 times the button's text, 12 px clear of either side; the Arabic profile's
  // title takes three lines at twice the size, the bar growing.
  const cases: Record<string, Array<[number, Box, Box, number]>> = {
    en: [
      [100, [338, 4, 48, 48], [350, 15.4, 24, 25.2], 0],
      [200, [290, 0, 96, 96], [312.8, 22.8, 50.4, 50.4], 0],
    ],
    ar: [
      [100, [338, 4, 48, 48], [350, 15.4, 24, 25.2], 0],
      [200, [290, 0, 96, 96], [312.8, 22.8, 50.4, 50.4], 21],
    ],
  };
  const lower = ([x, y, width, height]: Box, by: number): Box => [x, y + by, width, height];
  for (const { lang, locale } of LANGUAGE_RUNS) {
    test.describe(lang, () => {
      test.use({ locale });
      for (const [size, box, icon, drop] of cases[lang] ?? []) {
        test(`text at ${size}%: at the end side, its icon centred in it, both growing with the text`, async ({ app, hr, page }) => {
          const rtl = lang === 'ar';
          replies(hr);
          await textSize(page, size);
          await app.open(employee);
          for (const [host, open, selector] of SCREENS) {
            await open(page);
            const button = page.locator(`${host} ${selector}`);
            const by = host === 'page-profile' ? drop : 0;
            expect([host, await startBox(button, rtl), await startBox(button.locator('ion-icon, app-icon'), rtl)]).toEqual([host, lower(box, by), lower(icon, by)]);
            await app.open(employee);
          }
        });
      }
    });
  }

  // Drawn over the bar: at rest nothing, a faint circle of white under the pointer, a stronger one with the
  // keyboard on it, and then the white ring around it; as the toolkit drew them.
  for (const [colorScheme, rest, hovered, focused] of [
    ['light', 'rgb(31, 95, 191)', 'rgb(39, 101, 193)', 'rgb(58, 114, 198)'],
    ['dark', 'rgb(28, 46, 74)', 'rgb(36, 54, 81)', 'rgb(55, 71, 96)'],
  ] as const) {
    test(`${colorScheme}: named, and filled as the toolkit's when hovered or focused, with the bar's ring`, async ({ app, hr, page }) => {
      await page.emulateMedia({ colorScheme });
      replies(hr);
      await app.open(employee);
      for (const [host, open, selector, name] of SCREENS) {
        await open(page);
        const button = page.locator(`${host} ${selector}`);
        await expect(page.locator(host).getByRole('button', { name, exact: true })).toBeVisible();
        await expect(button.locator('ion-icon, app-icon')).toHaveAttribute('aria-hidden', 'true');
        const [x, y, width, height] = await startBox(button);
        // Inside its circle, below the icon; and just beside it, where the ring goes.
        const fill = () => drawnAt(page, x + width / 2, y + height * 0.94);
        const ring = () => drawnAt(page, x - 3, y + height / 2);
        // Away from where the tap that opened the screen left the pointer.
        await page.mouse.move(200, 700);
        await expect.poll(fill).toBe(rest);
        expect(await ring()).toBe(rest);
        await button.hover();
        await expect.poll(fill).toBe(hovered);
        await page.mouse.move(200, 700);
        // From the heading, which has the focus on arrival.
        await page.keyboard.press('Tab');
        await expect(button).toBeFocused();
        await expect.poll(fill).toBe(focused);
        expect(await ring()).toBe('rgb(255, 255, 255)');
        await app.open(employee);
      }
    });
  }
});

test.describe('the menu toggle from the keyboard', () => {
  for (const key of ['Enter', ' ']) {
    test(`${key === ' ' ? 'Space' : key} opens the side menu, Escape closes it; the toggle says which`, async ({ app, hr, page }) => {
      script(hr);
      await app.open(employee);
      await openProfile(page);
      // Just before the heading, which has the focus on arrival.
      await page.keyboard.press('Shift+Tab');
      await expect(menuToggle(page)).toBeFocused();
      await expect(menuToggle(page)).toHaveAttribute('aria-expanded', 'false');
      await expect(page.getByRole('button', { name: 'menu', exact: true })).toBeVisible();
      await page.keyboard.press(key);
      await expect(sideMenu(page)).toBeVisible();
      await expect(sideMenu(page).locator('ion-item')).toHaveCount(8);
      await expect(menuToggle(page)).toHaveAttribute('aria-expanded', 'true');
      // Open: the keyboard is in the menu.
      await expect(sideMenu(page).locator(':focus, :scope:focus')).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(sideMenu(page)).toHaveCount(0);
      await expect(menuToggle(page)).toHaveAttribute('aria-expanded', 'false');
      // Closed: the focus is back on the toggle, and the same key opens it once more.
      await expect(menuToggle(page)).toBeFocused();
      await page.keyboard.press(key);
      await expect(sideMenu(page)).toBeVisible();
    });
  }

  test('closed beside it, the side menu gives the focus back to the toggle; an entry chosen gives it to the new screen', async ({ app, hr, page }) => {
    script(hr);
    await app.open(employee);
    await openProfile(page);
    await menuToggle(page).click();
    // Once open (the focus is then in it): a tap beside the menu, on the dimmed page.
    await expect(sideMenu(page).locator(':focus, :scope:focus')).toHaveCount(1);
    const width = page.viewportSize()?.width ?? 390;
    await page.mouse.click(width - 10, 400);
    await expect(sideMenu(page)).toHaveCount(0);
    await expect(menuToggle(page)).toBeFocused();
    await menuToggle(page).click();
    await sideMenu(page).locator('ion-item').filter({ hasText: 'Excuse/Meeting Requests' }).click();
    await slidIn(page, 'page-excuse');
    await page.waitForTimeout(500);
    await expect(page.locator('page-excuse .screen-title')).toBeFocused();
  });

  test('the back arrow goes back from the keyboard too, and is named', async ({ app, hr, page }) => {
    script(hr);
    await app.open(employee);
    await openProfile(page, true);
    await page.keyboard.press('Shift+Tab');
    await expect(backArrow(page)).toBeFocused();
    await expect(page.getByRole('button', { name: 'back', exact: true }).filter({ visible: true })).toHaveCount(1);
    await page.keyboard.press('Enter');
    await expect(page.locator('page-profile .screen-title')).toBeFocused();
    await expect(page.locator('page-documents')).toHaveCount(0);
  });
});
