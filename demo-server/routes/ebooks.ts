import type { FastifyInstance } from 'fastify';

import { requireUser } from '../lib/auth';
import { text } from '../lib/body';
import { pageOf, pageRequest } from '../lib/paging';
import { fail } from '../lib/reply';
import { namesPaidFile, type PaidFiles } from '../lib/paid-files';
import type { DemoBook } from '../lib/store-state';
import type { DemoState } from '../state';

type Query = Record<string, unknown>;

/** The shop's lists are short pages, so that a few seeded records already fill more than one. */
const SHOP_PAGE_SIZE = 6;

/** A list request's page; the shop applies its own page size unless one is asked for. */
function shopPage(query: Query) {
  return pageRequest({ limit: String(SHOP_PAGE_SIZE), ...query });
}

/**
 * The book as the shop lists it; a printed book has no PDF or preview to hand out.
 * A bought e-book's PDF is named by an address made for its owner; one that is sold
 * is not named at all to anyone else (its free preview is).
 */
function listedBook({ category: _category, ...book }: DemoBook, isPurchased: boolean, paidFiles: PaidFiles) {
  if (isPurchased) return paidFiles.forOwner({ ...book, isPurchased });
  const { eBook, ...shown } = book;
  return { ...shown, ...(namesPaidFile(eBook) ? {} : { eBook }), isPurchased };
}

export function ebookRoutes(app: FastifyInstance, state: DemoState) {
  const store = state.store;

  // The e-book categories of one exam, a page at a time.
  app.get<{ Querystring: Query }>('/api/v1/book-categories', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const page = shopPage(req.query);
    if (typeof page === 'string') return fail(reply, 400, page);
    const examId = text(req.query['examId']);
    return pageOf(
      store.bookCategories.filter((c) => !examId || c.examId === examId),
      page,
    );
  });

  // The books of one category, e-books and printed ones together, each marked bought or not.
  app.get<{ Querystring: Query }>('/api/v1/books/getEComBooks', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const page = shopPage(req.query);
    if (typeof page === 'string') return fail(reply, 400, page);
    const category = text(req.query['category']);
    const books = store.books
      .filter((b) => b.category === category)
      .map((b) => listedBook(b, b.type === 'E_BOOK' && store.hasPlan(user._id, b._id), state.paidFiles));
    return pageOf(books, page);
  });

  // The signed-in student's bought e-books, oldest purchase first.
  app.get<{ Querystring: Query }>('/api/v1/books/e-books', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const page = shopPage(req.query);
    if (typeof page === 'string') return fail(reply, 400, page);
    const owned = [...store.boughtPlans]
      .filter((key) => key.startsWith(`${user._id} `))
      .map((key) => store.ebook(key.slice(user._id.length + 1)))
      .filter((book): book is DemoBook => !!book)
      .map(({ _id, name, image, eBook }) => ({
        _id: `purchase-${_id}`,
        book: { _id, name, image, eBook: state.paidFiles.forOwner(eBook) },
      }));
    return pageOf(owned, page);
  });
}
