import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { AppUrlService } from '../core/app-url.service';
import { BaseDataService, QueryRecord } from '../core/base-data.service';
import { retryOnNoAnswer } from '../core/request-policy';
import { ApiResponse } from '../models/api-response.model';

/** The body of a new order: a wallet unlock, a package or e-book checkout, or a batch purchase. */
export type OrderBody =
  | { contentId: string; type: 'CONTENT'; paymentSource: 'WALLET' }
  | { testId: string; type: 'TEST'; paymentSource: 'WALLET' }
  | { paymentSource: string; couponCode?: string; address?: unknown }
  | { paymentSource: string; feeMapId: string; type: 'BATCH' };

/** The body of a cart request: "BOOK" for an e-book package, else "PACKAGE". */
export interface CartBody {
  type: 'BOOK' | 'PACKAGE';
  typeIds: string[];
}

export interface CouponBody {
  couponCode: string;
  typeIds: string[];
}

/**
 * Everything that is bought: packages, e-books and their categories, the
 * cart, orders and their payment with points, cancellation, coupons and the
 * wallet's order history. Answers are handed on as the server sent them;
 * callers build the records. Each screen module provides its own instance.
 *
 * Reads and the coupon check (which prices a code and changes nothing) are
 * asked once more when no answer came. The cart, order, payment and
 * cancellation requests are sent once: a retry after an answer lost on the
 * way back could create a second order, charge twice or cancel an order that
 * a payment has meanwhile settled. A caller that does not know how one ended
 * reads the orders back (`getOrdersFromServer`).
 */
@Injectable()
export class StoreService extends BaseDataService {
  constructor(private readonly appUrl: AppUrlService) {
    super();
  }

  /** The packages ({program, type: "nested", subjectId | categoryId}); from the network, the answer stored. */
  getStoreItem(query?: QueryRecord): Observable<ApiResponse<unknown[]>> {
    return this.getFromServer<unknown[]>(this.withQuery(this.appUrl.GET_STORE_LIST, query));
  }

  /** The packages grouped; from the network, the answer stored. */
  getStoreItemGroup(query?: QueryRecord): Observable<ApiResponse<unknown[]>> {
    return this.getFromServer<unknown[]>(this.withQuery(this.appUrl.GET_STORE_LIST_GROUP, query));
  }

  /**
   * The books; from the network, the answer stored. `requestFromServer` is
   * taken out of the caller's own object first, so it is neither sent nor
   * left there.
   */
  getStoreBook(query: QueryRecord = {}): Observable<ApiResponse<unknown[]>> {
    delete query['requestFromServer'];
    return this.getFromServer<unknown[]>(this.withQuery(this.appUrl.GET_BOOKS_LIST, query));
  }

  /** The e-books on sale ({page, category}); from the network, the answer stored. */
  getBooksNew(query?: QueryRecord): Observable<ApiResponse<unknown[]>> {
    return this.getFromServer<unknown[]>(this.withQuery(this.appUrl.GET_BOOKS_NEW(), query));
  }

  /** The student's bought e-books; from the network, the answer stored. */
  getPurchasedBooks(query?: QueryRecord): Observable<ApiResponse<unknown[]>> {
    return this.getFromServer<unknown[]>(this.withQuery(this.appUrl.GET_EBOOK_LIST, query));
  }

  /** The e-book categories ({page, examId}); from the network, the answer stored. */
  getBookCategories(query?: QueryRecord): Observable<ApiResponse<unknown[]>> {
    return this.getFromServer<unknown[]>(this.withQuery(this.appUrl.GET_BOOK_CATEGORIES(), query));
  }

  /** The student's orders ({paymentSource: "WALLET"}), cache-first. */
  getOrders(query?: QueryRecord): Observable<ApiResponse<unknown[]>> {
    return this.getCacheFirst<unknown[]>(this.withQuery(this.appUrl.ORDERS, query));
  }

  /** The student's orders as the back end holds them now: from the network, never the cached copy. */
  getOrdersFromServer(query?: QueryRecord): Observable<ApiResponse<unknown[]>> {
    return this.getFromServer<unknown[]>(this.withQuery(this.appUrl.ORDERS, query));
  }

  /** A new order; the answer's `data` carries `_id`, `paymentSource` and the gateway's `response`. */
  createOrder(body: OrderBody): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.PACKAGE_ORDER, body);
  }

  payOrderByPoints(orderId: string): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.PACKAGE_ORDER_BY_POINTS(orderId), {});
  }

  /** Cancels an order; a second argument, if given, is not sent. */
  cancelOrder(orderId: string, _ignored?: unknown): Observable<ApiResponse> {
    return this.http.put<ApiResponse>(this.appUrl.CANCEL_ORDER(orderId), {});
  }

  addToCartBulk(body: CartBody): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.ADD_TO_CART_BULK, body);
  }

  /** Puts a book in the cart; the caller's body goes out unchanged. */
  addToCartBook(body: Record<string, unknown>): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(this.appUrl.ADD_TO_CART_BOOK, body);
  }

  /** Applies a coupon; codes are sent in capitals, however they were typed. */
  applyCoupon(body: CouponBody): Observable<ApiResponse> {
    return this.http
      .put<ApiResponse>(this.appUrl.APPLY_COUPON, {
        ...body,
        couponCode: String(body.couponCode ?? '').toUpperCase(),
      })
      .pipe(retryOnNoAnswer(1));
  }

  /** The browser's window, through which the checkout script loaded at start is reached. */
  get nativeWindow(): Window {
    return window;
  }
}
