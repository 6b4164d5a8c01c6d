/*
 * Checks what copying the referral code puts on the clipboard and which toast follows. A fake
 * clipboard records the text and can be told to refuse, so the real one is not touched.
 */
import { User } from '../../models/user.model';
import { Clipboard } from '../../platform/clipboard/clipboard';
import { FakeClipboard } from '../../platform/clipboard/clipboard.fake';
import { flushPromises } from '../../testing/ionic.fakes';
import { setupPage } from '../../testing/page-test-bed';
import { CODE_COPIED, CODE_NOT_COPIED, ReferEarnPage } from './refer-earn.page';

describe('ReferEarnPage copying the code', () => {
  // The code is the student's primary number. A refusal still records the attempt, while without a
  // student nothing reaches the clipboard; both end in the same failure message.
  it.each([
    { case: 'a signed-in student', number: '9876543210', refused: false, copied: ['9876543210'], says: CODE_COPIED },
    {
      case: 'a clipboard that refuses',
      number: '9876543210',
      refused: true,
      copied: ['9876543210'],
      says: CODE_NOT_COPIED,
    },
    { case: 'no student yet', number: null, refused: false, copied: [], says: CODE_NOT_COPIED },
  ])('$case: says "$says"', async ({ number, refused, copied, says }) => {
    const clipboard = new FakeClipboard();
    clipboard.result = !refused;
    const { page, global, toasts } = setupPage(ReferEarnPage, {
      providers: [{ provide: Clipboard, useValue: clipboard }],
    });
    // The user is stored before ngOnInit, so the page finds it on starting.
    if (number) await global.setUser({ _id: 'u1', primaryNumber: number } as User);
    page.ngOnInit();
    await page.copyCode();
    await flushPromises();
    expect(clipboard.copied).toEqual(copied);
    expect(toasts.created.map((toast) => toast.options['message'])).toEqual([says]);
    page.ngOnDestroy();
  });
});
