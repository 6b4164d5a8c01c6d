/*
 * Runs the browser key-value store and web storage against the test environment's real storage,
 * the first asynchronous and the second synchronous. Local storage is emptied after each test.
 */
import { BrowserWebStorage } from '../web-storage/web-storage.browser';
import { IonicKeyValueStore } from './key-value-store.browser';

describe('browser stores', () => {
  afterEach(() => localStorage.clear());

  it('the key-value store keeps JSON values, null included, and answers null for absent keys', async () => {
    // The time in the database name keeps values left by an earlier run from answering the first
    // read.
    const store = new IonicKeyValueStore(`kv-spec-${Date.now()}`);
    expect(await store.get('user')).toBeNull();
    await store.set('user', { _id: 'u1', profileId: { programId: 'prog-neet' } });
    await store.set('testRunning', null);
    expect(await store.get('user')).toEqual({ _id: 'u1', profileId: { programId: 'prog-neet' } });
    // A stored null and an absent key read the same through `get`.
    expect(await store.get('testRunning')).toBeNull();
    await store.remove('user');
    expect(await store.get('user')).toBeNull();
  });

  it('web storage lists its keys and says when a write was refused', () => {
    const web = new BrowserWebStorage();
    expect(web.setItem('token', 'tok-1')).toBe(true);
    expect(web.keys()).toContain('token');
    expect(web.getItem('token')).toBe('tok-1');
    web.removeItem('token');
    expect(web.getItem('token')).toBeNull();

    // `setItem` is inherited, so the spy goes on the prototype and must be restored for later
    // tests.
    const setItem = vi.spyOn(Object.getPrototypeOf(localStorage), 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(web.setItem('big', 'x')).toBe(false);
    setItem.mockRestore();
  });
});
