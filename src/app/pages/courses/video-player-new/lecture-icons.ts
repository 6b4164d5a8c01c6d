/**
 * The lecture page's own icons, drawn here: taken from the icon set's one
 * module they would all land in the app's first bundle.
 */
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>${body}</svg>`;

/**
 * Stroke attributes shared by the outlined shapes. `currentColor` lets an icon follow the text
 * colour, and it also avoids a `#`, which would cut an unescaped data address short.
 */
const line = "fill='none' stroke='currentColor' stroke-width='2' stroke-linejoin='round' stroke-linecap='round'";
const heartPath = "d='M12 20s-7-4.4-9-9a4.8 4.8 0 0 1 9-3 4.8 4.8 0 0 1 9 3c-2 4.6-9 9-9 9z'";
const bookmarkPath = "d='M6 3h12v18l-6-4.5L6 21z'";
const bubblesPath = "d='M4 4h11a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H9l-4 3v-3H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z'";
/**
 * Left open, without a closing `z`, since part of this bubble lies behind the front one; both chat
 * icons therefore draw it as a line, even the filled one.
 */
const backBubble = "d='M19 8h1a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2h-1v3l-4-3h-4'";

/**
 * The filled and outline forms of an icon share one path, so switching between them does not move
 * the shape.
 */
export const LECTURE_ICONS: Record<string, string> = {
  'lecture-heart': svg(`<path ${heartPath} fill='currentColor'/>`),
  'lecture-heart-outline': svg(`<path ${heartPath} ${line}/>`),
  'lecture-bookmark': svg(`<path ${bookmarkPath} fill='currentColor'/>`),
  'lecture-bookmark-outline': svg(`<path ${bookmarkPath} ${line}/>`),
  'lecture-chat': svg(`<path ${bubblesPath} fill='currentColor'/><path ${backBubble} ${line}/>`),
  'lecture-chat-outline': svg(`<path ${bubblesPath} ${line}/><path ${backBubble} ${line}/>`),
  'lecture-alert': svg(
    `<circle cx='12' cy='12' r='9' ${line}/><path d='M12 7v6' ${line}/><circle cx='12' cy='16.5' r='1.2' fill='currentColor'/>`,
  ),
  'lecture-video': svg(
    `<rect x='2' y='5' width='20' height='14' rx='2' ${line}/><path d='M10 9l5 3-5 3z' fill='currentColor'/>`,
  ),
  'lecture-send': svg(
    "<path d='M3 20 21 12 3 4l2 8zM5 12h8' fill='currentColor' stroke='currentColor' stroke-width='1.5' stroke-linejoin='round'/>",
  ),
};
