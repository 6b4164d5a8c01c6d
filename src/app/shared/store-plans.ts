import { StoreItem, StorePrice } from '../models/store-item.model';

/**
 * Rules shared by the screens that show a package's plans: sorting them,
 * choosing one and handing the chosen one to the checkout.
 */

/**
 * A comparator by one field, ascending unless "desc" is given. A record
 * without the field compares equal to anything; texts compare upper-cased.
 * `Array.prototype.sort` is stable, so equal records keep their order.
 */
export function compareValues<T extends object>(key: string, order: 'asc' | 'desc' = 'asc'): (a: T, b: T) => number {
  return (a, b) => {
    if (!Object.prototype.hasOwnProperty.call(a, key) || !Object.prototype.hasOwnProperty.call(b, key)) return 0;
    const first = upper((a as Record<string, unknown>)[key]);
    const second = upper((b as Record<string, unknown>)[key]);
    let comparison = 0;
    if ((first as number) > (second as number)) comparison = 1;
    else if ((first as number) < (second as number)) comparison = -1;
    return order === 'desc' ? -comparison : comparison;
  };
}

function upper(value: unknown): unknown {
  return typeof value === 'string' ? value.toUpperCase() : value;
}

/** Sorts the package's own plan list in place, shortest first. */
export function sortPlans(item: StoreItem): StorePrice[] {
  return item.prices.sort(compareValues<StorePrice>('expiryDuration'));
}

/**
 * The package of one subject in a packages answer: type "SUBJECT" and the
 * subject's id; of several, the last one. Null when there is none.
 */
export function subjectPackage(items: readonly StoreItem[], subjectId: string): StoreItem | null {
  const matches = items.filter((item) => item.type === 'SUBJECT' && item.subjectId?.['_id'] === subjectId);
  return matches.at(-1) ?? null;
}

/** What a tap on a plan card did. */
export type PlanChoice = 'purchased' | 'chosen' | 'unchosen';

/**
 * A tap on a plan card: a bought plan is never chosen; the chosen plan is
 * unchosen; any other plan becomes the only chosen one of the list.
 */
export function choosePlan(plan: StorePrice, plans: readonly StorePrice[]): PlanChoice {
  if (plan.isPurchased) return 'purchased';
  if (plan.isActive) {
    plan.isActive = false;
    return 'unchosen';
  }
  for (const other of plans) other.isActive = false;
  plan.isActive = true;
  return 'chosen';
}

/**
 * The plan as the checkout buys it: `items` lists the plans to order, here
 * the plan alone. The list holds a copy of the plan's fields rather than the
 * plan itself: a record that contains itself could not be stored and read
 * back as the "store_item" hand-over.
 */
export function planForCheckout(plan: StorePrice): StorePrice {
  const { items: _earlier, ...fields } = plan;
  plan.items = [fields as StorePrice];
  return plan;
}

/**
 * The plan as handed to the checkout, taken from a copy: the package the
 * screen holds keeps its own plan untouched.
 */
export function checkoutCopyOf(plan: StorePrice): StorePrice {
  return planForCheckout(Object.assign(new StorePrice(), plan));
}

/**
 * A copy of the package with copies of its plans, none chosen: a dialog may
 * sort and mark these without changing the package its opener shows.
 */
export function copyOfPackage(item: StoreItem): StoreItem {
  const prices = item.prices.map((plan) => Object.assign(new StorePrice(), plan, { isActive: false }));
  return Object.assign(Object.create(StoreItem.prototype) as StoreItem, item, { prices });
}

/**
 * A duration "HH:MM:SS" without an hours part of "0" or "00", so that
 * "00:12:30" reads "12:30"; anything else is shown as it comes.
 */
export function durationText(duration: string | null | undefined): string {
  const text = duration ?? '';
  const colon = text.indexOf(':');
  if (colon < 0) return text;
  const hours = text.slice(0, colon);
  return hours === '0' || hours === '00' ? text.slice(colon + 1) : text;
}
