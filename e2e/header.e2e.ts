/*
 * Checks the header of the home tab at desktop width and at 1100 px: its buttons, the profile
 * popover and signing out through it. Two tests follow the sign-out up to the landing page and
 * watch for the request it sends. The one between them uses the browser's back button to check
 * that the popover leaves the history in order.
 */
import { API_V1, demoToken, DESKTOP, expect, expectAccessible, startSignedIn, test } from './support';

test.describe('the desktop header', () => {
  test.use(DESKTOP);

  test('shows "Refer & Earn", the bell and the avatar, and the avatar’s popover signs out', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, await demoToken(request));
    await page.goto('/tabs/tabs/dashboard-tab');
    const header = page.locator('.wide-toolbar app-web-nav');
    await expect(header.getByRole('button', { name: 'Refer & Earn' })).toBeVisible();
    await expect(header.getByRole('button', { name: 'Notifications' }).first()).toBeVisible();
    await header.getByRole('button', { name: 'Profile menu' }).click();

    const popover = page.locator('app-profile-popover');
    await expect(popover).toContainText('Asha Verma');
    await expectAccessible(page, 'the profile popover');
    // The wait is set up before the click and awaited after it; begun later, it could miss a
    // request that has already gone out.
    const logout = page.waitForRequest((r) => r.url() === `${API_V1}oauth/logout`);
    await popover.getByText('logout').click();
    // The request must still carry the token, so signing out may not drop it before this call is
    // made.
    expect((await logout).headers()['authorization']).toMatch(/^Bearer /);
    await expect(page).toHaveURL(/\/landing$/);
    await expect(page.locator('app-profile-popover')).toHaveCount(0);
  });
});

test.describe('the desktop header and the browser’s back', () => {
  test.use(DESKTOP);

  test('back closes the avatar’s popover on the page under it; an entry that leads away leaves no extra step', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, await demoToken(request, '9000000131'));
    await page.goto('/tabs/tabs/dashboard-tab');
    const header = page.locator('.wide-toolbar app-web-nav');
    const popover = page.locator('app-profile-popover');
    await header.getByRole('button', { name: 'Profile menu' }).click();
    await expect(popover).toContainText('Ishan Mehta');
    // With the popover open, back must use up the popover's step only: the address stays that of
    // the home tab.
    await page.goBack();
    await expect(popover).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tabs\/dashboard-tab$/);
    await expect(page.locator('app-dashboard-tab')).toBeVisible();

    await header.getByRole('button', { name: 'Profile menu' }).click();
    await popover.getByText('Ishan Mehta').click();
    await expect(page).toHaveURL(/\/profile;mode=overview$/);
    await expect(popover).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tabs\/dashboard-tab$/);
    // The history should now be the blank page, the home tab and the profile. Back from the
    // profile gave the home tab, so one more must reach `about:blank`; an entry left behind by the
    // popover would keep the student on the home tab instead.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('the home header between the phone and the full desktop width', () => {
  // At this width the header is looked up in the tab's `ion-header` as a whole, not in the wide
  // toolbar used above.
  test.use({ viewport: { width: 1100, height: 800 } });

  test('at 1100 px it offers the program switch, the bell and the profile menu with its sign-out', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, await demoToken(request));
    await page.goto('/tabs/tabs/dashboard-tab');
    const header = page.locator('app-dashboard-tab ion-header');
    await expect(header.getByRole('button', { name: 'Change program' }).first()).toBeVisible();
    await expect(header.getByRole('button', { name: 'Notifications' }).first()).toBeVisible();
    await expectAccessible(page, 'the home tab at 1100 px');
    await header.getByRole('button', { name: 'Profile menu' }).click();
    const logout = page.waitForRequest((r) => r.url() === `${API_V1}oauth/logout`);
    await page.locator('app-profile-popover').getByText('logout').click();
    await logout;
    await expect(page).toHaveURL(/\/landing$/);
  });
});
