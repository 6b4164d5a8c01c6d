/*
 * Covers the filtering that logEvent does in the base class, observed through the fake's recorded
 * events, and the false answers of the browser version.
 */
import { BrowserAnalytics } from './analytics.browser';
import { FakeAnalytics } from './analytics.fake';

describe('Analytics', () => {
  // Fields are dropped by name, not by value: confirmPassword and client_secret match as parts of
  // a longer key, while mobile stays beside the removed passwords.
  it('never sends an OTP, a password, a secret or a token, however deep', async () => {
    const analytics = new FakeAnalytics();
    await analytics.logEvent('otp_submit', {
      name: 'Asha',
      phoneNumber: '9876543210',
      otp: '123456',
      form: { password: 'x', confirmPassword: 'y', mobile: '9876543210' },
      answers: [{ client_secret: 's', access_token: 't', value: 1 }],
    });
    expect(analytics.events).toEqual([
      {
        name: 'otp_submit',
        params: { name: 'Asha', phoneNumber: '9876543210', form: { mobile: '9876543210' }, answers: [{ value: 1 }] },
      },
    ]);
  });

  // Callers may reuse one payload object for several events, so the filter must build a copy
  // rather than delete keys.
  it('leaves the caller’s payload untouched', async () => {
    const base = { name: 'Asha', otp: '123456' };
    await new FakeAnalytics().logEvent('e', base);
    expect(base).toEqual({ name: 'Asha', otp: '123456' });
  });

  it('in a browser reports that nothing reached an analytics service', async () => {
    const browser = new BrowserAnalytics();
    expect(await browser.logEvent('login_event', {})).toBe(false);
    expect(await browser.setUserId('u1')).toBe(false);
  });
});
