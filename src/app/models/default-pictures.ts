/** The pictures shown for a record that comes without one of its own. */
export const DEFAULT_STORE_IMAGE = 'assets/store/default_store_item.png';
export const DEFAULT_EBOOK_IMAGE = 'assets/new_assets/ebook/ebook-icon.png';
