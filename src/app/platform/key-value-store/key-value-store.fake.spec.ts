/*
 * Checks that the fake store shares no object with its callers, neither the initial values, nor
 * those written, nor those read.
 */
import { FakeKeyValueStore } from './key-value-store.fake';

describe('FakeKeyValueStore', () => {
  it('keeps a copy of what it is given and hands out copies, as IndexedDB does', async () => {
    const initial = { sections: [{ status: 'NotViewed' }] };
    const store = new FakeKeyValueStore({ test_data: initial });
    initial.sections[0].status = 'Attempted';
    expect(await store.get('test_data')).toEqual({ sections: [{ status: 'NotViewed' }] });

    const record = { sections: [{ status: 'Viewed' }] };
    await store.set('test_data', record);
    record.sections[0].status = 'Attempted';
    const read = (await store.get('test_data')) as typeof record;
    read.sections[0].status = 'UnderReviewAttempted';
    // Looks at the stored entry directly, after both the written object and the one read back were
    // changed. `writes` holds the `set` call but not the initial value.
    expect(store.entries.get('test_data')).toEqual({ sections: [{ status: 'Viewed' }] });
    expect(store.writes).toEqual([['test_data', { sections: [{ status: 'Viewed' }] }]]);
  });

  it('refuses a value that cannot be cloned', async () => {
    const store = new FakeKeyValueStore();
    // Functions cannot be structured-cloned, so `set` rejects before it touches `entries`.
    await expect(store.set('user', { greet: () => 'hi' })).rejects.toThrow();
    expect(store.entries.has('user')).toBe(false);
  });
});
