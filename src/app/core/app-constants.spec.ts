/*
 * Checks that choosing a store link changes the shared static value, which is put back to the
 * Android link after each test, and that the web address ends without a slash.
 */
import { AppConstants } from './app-constants';

describe('AppConstants', () => {
  afterEach(() => AppConstants.selectStoreLink(AppConstants.ANDROID_STORE_LINK));

  it('makes the chosen platform store page the one every store link opens', () => {
    AppConstants.selectStoreLink(AppConstants.IOS_STORE_LINK);
    expect(AppConstants.STORE_LINK).toBe(AppConstants.IOS_STORE_LINK);
  });

  it('keeps the web app address without a final slash, so share links can append a path', () => {
    expect(AppConstants.WEB_APP_URL.endsWith('/')).toBe(false);
  });
});
