/*
 * Checks `startPageFor` for browser and native tags on the menu, guard and 401 roads, including
 * `android` alone, which the 401 road treats as a browser.
 */
import { startPageFor } from './start-page';

describe('start page after sign-out or a refused address', () => {
  it.each([
    [['desktop'], 'menu', '/landing'],
    [['mobileweb', 'mobile'], 'menu', '/landing'],
    [['android', 'hybrid'], 'menu', '/intro'],
    [['android', 'hybrid'], 'guard', '/intro'],
    [['desktop'], 'guard', '/landing'],
    [['android', 'hybrid'], '401', '/intro'],
    [['mobileweb'], '401', '/landing'],
    [['android'], '401', '/landing'],
  ] as const)('%o on the %s road → %s', (tags, road, page) => {
    expect(startPageFor(tags, road)).toBe(page);
  });
});
