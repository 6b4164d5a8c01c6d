import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { Share } from '../../platform/share/share';
import { FakeShare } from '../../platform/share/share.fake';
import { NotiService } from '../../services/noti.service';
import { PLATFORM_TAGS } from '../../testing/ionic.fakes';
import { renderPage } from '../../testing/rendered-page';
import { WalletPageModule } from './wallet.module';
import { WalletPage } from './wallet.page';

const V1 = environment.BASE_URL_V1;

/** The wallet drawn on a desktop; nothing has answered yet. */
async function render() {
  const r = renderPage(WalletPage, WalletPageModule, {
    tags: PLATFORM_TAGS.desktop,
    providers: [
      { provide: Share, useValue: new FakeShare() },
      { provide: NotiService, useValue: { refreshUnreadCount: () => undefined } },
    ],
  });
  // Signed in and past the program choice: the lists come from the network, not the stored copies.
  r.global.isOfflineMode = false;
  await r.settle();
  const preferences = r.http.expectOne(`${V1}organizations/preferences`);
  /** Enters the page, as every visit does; `profile` and `orders` answer its two requests. */
  const enter = async (profile: unknown, orders: unknown[]) => {
    r.shown.ionViewWillEnter();
    r.http.expectOne(`${V1}users/my-profile`).flush({ data: profile });
    r.http.expectOne(`${V1}orders?paymentSource=WALLET`).flush({ data: orders });
    await r.settle();
  };
  /** The two points cards and the two earn cards' points, as shown. */
  const figures = () => [r.text('.total'), r.text('.redeemed'), ...r.texts('.earn .plus')];
  return { ...r, preferences, enter, figures };
}

afterEach(() => TestBed.resetTestingModule());

describe('the wallet, drawn', { timeout: 20_000 }, () => {
  it('shows the balance, the points spent (each order’s first line) and the points to earn, again at each visit', async () => {
    const r = await render();
    expect(r.figures()).toEqual(['₹ 0', '₹ 0.00', '+1500', '+50']);

    r.preferences.flush({
      data: [
        { key: 'PointsPerRefer', value: '60' },
        { key: 'SignupRewards', value: 75 },
      ],
    });
    await r.enter({ _id: 'u1', primaryNumber: '9876543210', profileId: { wallet: 1500 } }, [
      { orderDetails: [{ price: 30 }, { price: 99 }] },
      { orderDetails: [{ price: 1250.5 }] },
      { orderDetails: [] },
    ]);
    expect(r.figures()).toEqual(['₹ 1,500.00', '₹ 1,280.50', '+60', '+75']);
    expect(r.text('.invite')).toContain('Earn upto 60 points / friend');
    expect(r.text('.profile')).toContain('& earn 75 points.');

    // Back from the profile editor, with the reward paid in.
    await r.enter({ _id: 'u1', primaryNumber: '9876543210', profileId: { wallet: 1575 } }, []);
    expect(r.figures()).toEqual(['₹ 1,575.00', '₹ 0.00', '+60', '+75']);
    r.fixture.destroy();
  });

  it.each([
    ['a profile without its wallet record', '₹ 0', { _id: 'u1' }],
    ['a wallet record without a balance', '₹', { _id: 'u1', profileId: {} }],
    ['a balance of millions', '₹ 1,234,567.89', { _id: 'u1', profileId: { wallet: 1234567.891 } }],
  ])('%s: "Total Points" reads "%s"', async (_case, shown, profile) => {
    const r = await render();
    r.preferences.flush({ data: [] });
    await r.enter(profile, []);
    expect(r.text('.total')).toBe(shown);
    r.fixture.destroy();
  });
});
