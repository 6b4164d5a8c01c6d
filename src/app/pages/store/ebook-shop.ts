/** How long a page's scroll spinner stays after the page has arrived. */
export const SHOP_PAGE_DELAY = 500;
