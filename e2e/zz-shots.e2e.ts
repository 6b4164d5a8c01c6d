/*
 * Takes screenshots of six pages at three window widths and compares nothing, so a test fails here
 * when a step does. The signed-out pages come first, before the session starts. Fixed waits let
 * each page settle and add up to nearly 13 seconds, hence the longer timeout.
 */
import { demoToken, startSignedIn, test } from './support';
const widths = [390, 1100, 1280];
const signedOut = [['landing', '/landing'], ['login', '/login'], ['otp', '/login/otp;phoneNumber=9876543210;mode=login']];
const signedIn = [['home', '/tabs/tabs/dashboard-tab'], ['subject', '/subject'], ['topics', '/courses/prog-neet/subjects/subj-biology/new-topics-page;subjectName=Biology']];
for (const w of widths) {
  test(`shots ${w}`, async ({ page, request }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: w, height: 800 });
    for (const [name, url] of signedOut) {
      await page.goto(url!);
      await page.waitForTimeout(1500);
      await page.screenshot({ path: `/tmp/f14-shots/${name}-${w}.png` });
    }
    await startSignedIn(page, await demoToken(request));
    for (const [name, url] of signedIn) {
      await page.goto(url!);
      await page.waitForTimeout(2000);
      await page.screenshot({ path: `/tmp/f14-shots/${name}-${w}.png` });
    }
    await page.goto('/tabs/tabs/dashboard-tab');
    await page.waitForTimeout(1500);
    // Widths 1100 and 1280 also open the profile menu, giving seven pictures each; 390 stops at
    // six.
    if (w >= 992) {
      await page.locator('app-dashboard-tab ion-header').getByRole('button', { name: 'Profile menu' }).click();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `/tmp/f14-shots/popover-${w}.png` });
    }
  });
}
