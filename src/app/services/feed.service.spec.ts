/*
 * Checks the address, method, body and number of attempts of the FeedService requests, plus the
 * storing of the feed list. The table rows go through a shared helper that lets the attempts fail;
 * the two single tests cover the query text and the network-first list.
 */
import {
  expectAttemptsThenFailure,
  expectStoredRoad,
  RequestCase,
  setupDataService,
  titledRequests,
  V1,
} from '../testing/data-service.testing';
import { FeedService } from './feed.service';

describe('FeedService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Each row is name, call, method, path, body and attempts. Reads expect 2, the first request and
  // one repeat; requests that change something expect 1. likeFeeds expects 1 although it is a GET,
  // because each call flips the like.
  const requests: RequestCase<FeedService>[] = [
    [
      'getNewsAndBlog',
      (s) => s.getNewsAndBlog({ page: 2, sort: 'displayOrder', type: 'BLOG' }),
      'GET',
      'news?page=2&sort=displayOrder&type=BLOG',
      null,
      2,
    ],
    ['getFeedsDetails', (s) => s.getFeedsDetails('f1'), 'GET', 'news/f1', null, 2],
    ['getPublicFeedsDetails', (s) => s.getPublicFeedsDetails('f1'), 'GET', 'news/org-tavrin/detail/f1', null, 2],
    ['getFeedComments', (s) => s.getFeedComments('f1'), 'GET', 'feeds/f1/comments', null, 2],
    // Sent once: a repeat after a lost answer would post twice or switch the vote or like back.
    ['addComments', (s) => s.addComments('f1', { text: 'Hi' }), 'POST', 'feeds/f1/comments', { text: 'Hi' }, 1],
    ['deleteComments', (s) => s.deleteComments('f1', 'c1'), 'DELETE', 'news/f1/comments/c1', null, 1],
    [
      'updateComments',
      (s) => s.updateComments('f1', 'c1', { text: 'Edited' }),
      'PUT',
      'news/f1/comments/c1',
      { text: 'Edited' },
      1,
    ],
    [
      'toggleUpvoteOnComments',
      (s) => s.toggleUpvoteOnComments('f1', 'c1', { text: 'Hi' }),
      'PUT',
      'news/f1/comments/c1/vote',
      { text: 'Hi' },
      1,
    ],
    ['likeFeeds', (s) => s.likeFeeds('f1'), 'GET', 'news/f1/vote', null, 1],
  ];

  // Every row becomes a test of its own, so a wrong attempt count is reported under the name of
  // the method.
  it.each(titledRequests(requests))('%s', (_title, request) => expectAttemptsThenFailure(FeedService, request));

  it('an empty query sends no "?"', async () => {
    const { core, service } = await setupDataService(FeedService);
    service.getNewsAndBlog({}).subscribe();
    // The match is on the full address, so "news?" would fail here.
    core.http.expectOne(`${V1}news`).flush({ data: [] });
  });

  // The query keys must appear in the order the call lists them, as the expected address is
  // compared as text.
  it('the list goes to the network even in offline mode with a stored copy, and replaces it', () =>
    expectStoredRoad(FeedService, `${V1}news?page=1&sort=displayOrder&type=NEWS`, (s) =>
      s.getNewsAndBlog({ page: 1, sort: 'displayOrder', type: 'NEWS' }),
    ));
});
