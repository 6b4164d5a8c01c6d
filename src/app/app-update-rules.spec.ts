/*
 * Checks the three decisions behind the update alert: whether a version calls for one, which store
 * the device's tags lead to, and what the alert offers. The functions take what varies as
 * arguments, so the tests pass a version table, a tag lookup and a spy instead of needing a
 * device.
 */
import { AppConstants } from './core/app-constants';
import { storeLinkFor, storePlatformOf, updateAlertFor, updateAlertOptions } from './app-update-rules';

describe('update alert by app version', () => {
  // The iOS bounds are strings and the Android ones numbers, as both go through Number before
  // comparing. The minimum is inclusive and the maximum exclusive: on Android 3 is optional and 5
  // needs nothing.
  const versions = { ANDROID_MIN_VERSION: 3, ANDROID_MAX_VERSION: 5, IOS_MIN_VERSION: '2', IOS_MAX_VERSION: '4' };
  it.each([
    ['android', 2, 'forced'],
    ['android', 3, 'optional'],
    ['android', 4, 'optional'],
    ['android', 5, null],
    ['android', 9, null],
    ['ios', 1, 'forced'],
    ['ios', 2, 'optional'],
    ['ios', 4, null],
    ['other', 1, null],
  ] as const)('%s, version %d → %s', (platform, version, alert) => {
    expect(updateAlertFor(platform, versions, version)).toBe(alert);
  });

  it('shows nothing for an answer without versions', () => {
    expect(updateAlertFor('android', null, 1)).toBeNull();
    // Missing bounds become NaN, and less-than comparisons with NaN are false, so neither alert is
    // reached.
    expect(updateAlertFor('android', {}, 1)).toBeNull();
  });
});

describe('the store of a device', () => {
  it.each([
    [['android', 'hybrid'], 'android', AppConstants.ANDROID_STORE_LINK],
    [['ios', 'hybrid'], 'ios', AppConstants.IOS_STORE_LINK],
    [['desktop'], 'other', AppConstants.IOS_STORE_LINK],
    [[], 'other', AppConstants.IOS_STORE_LINK],
  ])('tags %o → %s, whose link is %s', (tags, platform, link) => {
    const found = storePlatformOf((tag) => (tags as string[]).includes(tag));
    expect([found, storeLinkFor(found)]).toEqual([platform, link]);
  });
});

describe('the update alert of each kind', () => {
  it.each([
    ['optional', 'update-alert-css', true, ['cancel', 'Update']],
    ['forced', 'force-update-alert-css', false, ['Update']],
  ] as const)('%s: class %s, closed by a tap beside it %s, buttons %o', (kind, cssClass, backdropDismiss, texts) => {
    const openStore = vi.fn();
    const options = updateAlertOptions(kind, openStore);
    expect(options).toMatchObject({
      header: 'Update Available',
      subHeader: 'An Update is available. Please update it from play store.',
      cssClass,
      backdropDismiss,
    });
    expect(options.buttons.map((b) => b.text)).toEqual(texts);
    // Update comes last in both kinds, after cancel when there is one.
    options.buttons.at(-1)?.handler?.();
    expect(openStore).toHaveBeenCalledTimes(1);
  });
});
