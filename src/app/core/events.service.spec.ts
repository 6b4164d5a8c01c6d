/*
 * Runs the real bus with mock handlers, a new instance for each test, so no subscription carries
 * over. Publishing calls the handlers directly, so results are checked at once.
 */
import { EventsService } from './events.service';

describe('EventsService', () => {
  it('delivers a payload to every subscriber of the topic, and only that topic', () => {
    const events = new EventsService();
    const a = vi.fn();
    const b = vi.fn();
    const other = vi.fn();
    events.subscribe('refreshTopics', a, b);
    events.subscribe('testListRefresh', other);
    events.publish('refreshTopics', { showDialog: true });
    expect(a).toHaveBeenCalledWith({ showDialog: true });
    expect(b).toHaveBeenCalledWith({ showDialog: true });
    expect(other).not.toHaveBeenCalled();
  });

  it('stops delivering to an unsubscribed handler, or to all of a topic', () => {
    const events = new EventsService();
    const a = vi.fn();
    const b = vi.fn();
    events.subscribe('pageNo', a);
    events.subscribe('pageNo', b);
    expect(events.unsubscribe('pageNo', a)).toBe(true);
    events.publish('pageNo');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    events.unsubscribe('pageNo');
    events.publish('pageNo');
    expect(b).toHaveBeenCalledTimes(1);
    // The whole topic was dropped just above, so even a handler that was once subscribed is no
    // longer found.
    expect(events.unsubscribe('pageNo', b)).toBe(false);
  });

  it('keeps delivering when one handler throws, and lets a handler unsubscribe itself while called', () => {
    const events = new EventsService();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    // Publishing walks a copy of the list. On the live list, removing `once` at index 1 would move
    // `after` from 2 to 1, the walk would go on at 2, and `after` would be called once in the two
    // publishes instead of twice.
    const once = () => events.unsubscribe('x', once);
    events.subscribe('x', () => {
      throw new Error('boom');
    });
    events.subscribe('x', once, after);
    events.publish('x');
    events.publish('x');
    expect(after).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
