/** What a tap on a demo content card does, decided without the screen. */
import { ContentItem } from '../../../models/content-item.model';
import { pointsRoad } from '../../../shared/topic-contents/topic-contents-rules';

export const VIEW_LIMIT_REACHED = 'View Limit Reached';

export type DemoOpenAction = 'sign-in' | 'pdf' | 'video' | 'points' | 'refer' | 'store' | 'nothing';

/**
 * An item the user may open opens by its kind (PDF or video; any other kind
 * does nothing here). A locked one leads a visitor to sign in first: points,
 * referrals and the store all need an account. A student is led to the
 * points popover when the wallet holds the price, to the referral popover when
 * it does not, and to the store when points cannot unlock the item.
 */
export function demoOpenAction(item: ContentItem, wallet: number, signedIn: boolean): DemoOpenAction {
  if (item.isPurchased) {
    if (item.contentType === 'pdf') return 'pdf';
    if (item.contentType === 'youtube' || item.contentType === 'video') return 'video';
    return 'nothing';
  }
  if (!signedIn) return 'sign-in';
  if (item.isAvailableFromPoints) return pointsRoad(item.price, wallet);
  return 'store';
}

/** A restricted video whose views are used up; one that is not restricted opens whatever its counts. */
export function isOverViewLimit(item: ContentItem): boolean {
  return item.restrictContent && item.totalConsumed >= item.restrictionCount;
}
