/** The dialog's close mark, drawn here so it does not pull the icon set into the first bundle. */
export const LECTURE_CLOSE =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='M6 6l12 12M18 6 6 18' fill='none' stroke='currentColor' stroke-width='2' stroke-linecap='round'/></svg>";
