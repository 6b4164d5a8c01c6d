/**
 * The demo back end's pictures: the home banners, the classroom picture, the
 * testimonial portraits, the subject icons, the lecture thumbnails and the course
 * picture, all as SVG with their own size, so a page knows their shape before
 * they arrive. Everything is drawn here from
 * shapes; no picture comes from anywhere else. `make-demo-pictures.ts` writes
 * them into files/images/, where they are committed.
 */
const FONT = "Inter, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif";

/** One picture: its size, a title for readers of the file alone, its drawing. */
function svg(width: number, height: number, title: string, body: string): string {
  // The regular expression removes each line break together with the indentation after it and
  // leaves no space behind, so a template line has to end where an element ends: a tag split
  // between two attributes would have them run together. Title and body go in unescaped, so a "&"
  // or "<" in any wording must already be written as an XML entity. The width and height beside
  // the viewBox give the picture a size of its own.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<title>${title}</title>${body.replace(/\n\s*/g, '')}</svg>\n`
  );
}

/**
 * The y is the baseline of the words, not their top, and x is their left edge unless `extra`
 * carries text-anchor="middle". `extra` is raw attribute text. Font names with spaces need single
 * quotes, as in FONT, because the attribute itself is in double quotes. SVG text does not wrap, so
 * the caller splits long wording into lines.
 */
function text(x: number, y: number, size: number, fill: string, content: string, extra = '', font = FONT): string {
  return `<text x="${x}" y="${y}" font-family="${font}" font-size="${size}" fill="${fill}" ${extra}>${content}</text>`;
}

/**
 * The end point is a fraction of the painted shape: the default 1, 1 runs from the top left corner
 * to the bottom right one, while 0, 1 runs straight down. The id has to be unique within one
 * picture only, which is why several pictures can use "bg".
 */
function gradient(id: string, from: string, to: string, x2 = 1, y2 = 1): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

// --- banners (2 : 1) -------------------------------------------------------

const BANNER_W = 1280;
/**
 * The drawings are placed with absolute coordinates in this 1280 by 640 frame. Changing either
 * size alone would crop them or leave a gap, not scale them.
 */
const BANNER_H = 640;

interface BannerText {
  /**
   * Sets the width of the pill behind it by its number of characters.
   */
  tag: string;
  /**
   * One entry per printed line; nothing wraps a long one, and it would run under the drawing on
   * the right.
   */
  title: string[];
  line: string;
  action: string;
  /**
   * The colour of the action's words, which stand on a white button; the other words of the banner
   * are white.
   */
  ink: string;
}

/** The shared frame of a banner: its colours, soft circles, the words on the left and a drawing on the right. */
function banner(name: string, from: string, to: string, words: BannerText, drawing: string): [string, string] {
  // Baselines are 84 apart for letters of size 76, so a title of two lines stands at 262 and 346.
  const titleLines = words.title.map((line, i) => text(96, 262 + i * 84, 76, '#ffffff', line, 'font-weight="800"')).join('');
  // Everything below the title moves down with its number of lines. Two lines give 262 + 168 + 8 =
  // 438, so the button spans 478 to 542. Three lines put its lower edge at 626, still inside the
  // 640 of the banner; with four it would start at 646, below the picture.
  const lineY = 262 + words.title.length * 84 + 8;
  // Nothing measures text here, so the pill and the button estimate their widths from the
  // character count: "NOTICE" gets 6 * 17 + 44 = 146, and "Ask now →" gets 9 * 15 + 64 = 199. The
  // constants 44 and 64 are twice the left padding of 22 and 32. SVG paints in document order, so
  // the drawing, coming last, covers whatever it overlaps.
  const body = `
    <defs>${gradient('bg', from, to)}</defs>
    <rect width="${BANNER_W}" height="${BANNER_H}" fill="url(#bg)"/>
    <circle cx="1130" cy="90" r="260" fill="#ffffff" opacity="0.08"/>
    <circle cx="760" cy="640" r="200" fill="#ffffff" opacity="0.06"/>
    <circle cx="60" cy="40" r="120" fill="#ffffff" opacity="0.05"/>
    <rect x="96" y="150" width="${words.tag.length * 17 + 44}" height="44" rx="22" fill="#ffffff" opacity="0.18"/>
    ${text(118, 180, 22, '#ffffff', words.tag, 'font-weight="700" letter-spacing="2"')}
    ${titleLines}
    ${text(96, lineY, 30, '#ffffff', words.line, 'opacity="0.92"')}
    <rect x="96" y="${lineY + 40}" width="${words.action.length * 15 + 64}" height="64" rx="32" fill="#ffffff"/>
    ${text(128, lineY + 82, 26, words.ink, words.action, 'font-weight="700"')}
    ${drawing}`;
  return [name, svg(BANNER_W, BANNER_H, words.title.join(' '), body)];
}

/** A double helix between two heights, its rungs coloured in turn. */
function helix(cx: number, top: number, bottom: number, width: number, colours: string[]): string {
  // The curve is made of straight pieces. With 48 of them over the 320 units of the crash course
  // banner, each is under 7 units high and the bends look smooth.
  const steps = 48;
  // Builds the path data of one strand. The second strand is the same curve half a period later
  // (phase π), which mirrors it about the centre line, so the two cross wherever the sine is zero.
  const strand = (phase: number) =>
    Array.from({ length: steps + 1 }, (_, i) => {
      const y = top + ((bottom - top) * i) / steps;
      // The angle runs to 3π, one and a half turns. For cx 1180, top 120, bottom 440 and width 70,
      // point 8 has the angle π/2: the first strand is at x 1215 and the second at 1145, both at y
      // 173.3.
      const x = cx + (width / 2) * Math.sin((i / steps) * Math.PI * 3 + phase);
      // A path has to begin with a move; the later points are lines from the one before. One
      // decimal keeps the file short without a visible difference.
      return `${i ? 'L' : 'M'}${x.toFixed(1)} ${y.toFixed(1)}`;
    }).join(' ');
  // The half step puts the rungs in the middle of 13 equal slices, so none falls on the very top
  // or bottom of the helix.
  const rungs = Array.from({ length: 13 }, (_, i) => {
    const t = (i + 0.5) / 13;
    const y = top + (bottom - top) * t;
    // Uses the same 3π as the strands, so a rung's ends meet them; change both together. A
    // negative value merely swaps the ends: the middle rung (t = 0.5) has dx = -35 and runs from
    // 1215 to 1145.
    const dx = (width / 2) * Math.sin(t * Math.PI * 3);
    // Colours repeat in order, so with three of them the fourth rung has the first colour again.
    // The list must not be empty, or the stroke would read "undefined".
    return `<line x1="${(cx - dx).toFixed(1)}" y1="${y.toFixed(1)}" x2="${(cx + dx).toFixed(1)}" y2="${y.toFixed(1)}" stroke="${colours[i % colours.length]}" stroke-width="8" stroke-linecap="round"/>`;
  }).join('');
  // The rungs come first so that the strands cover their rounded ends.
  return `${rungs}<path d="${strand(0)}" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/><path d="${strand(Math.PI)}" fill="none" stroke="#d8f3e6" stroke-width="10" stroke-linecap="round"/>`;
}

/**
 * Drawn in the coordinates of the whole banner, to the right of the words, so it cannot be used as
 * a small icon without a transform.
 */
const stethoscope = `
  <g fill="none" stroke="#0d3b2e" stroke-width="12" stroke-linecap="round">
    <path d="M880 170 C880 300 980 330 1000 330 C1020 330 1120 300 1120 170"/>
    <path d="M1000 330 C1000 420 1000 470 940 500"/>
  </g>
  <circle cx="880" cy="160" r="14" fill="#0d3b2e"/><circle cx="1120" cy="160" r="14" fill="#0d3b2e"/>
  <circle cx="920" cy="515" r="46" fill="#e9f7f0" stroke="#0d3b2e" stroke-width="12"/>
  <circle cx="920" cy="515" r="18" fill="#9fd8bd"/>`;

/**
 * The three books touch: 430 to 470, 470 to 510 and 510 to 554. The thin strip comes last because
 * it lies on the white book.
 */
const books = `
  <rect x="1010" y="470" width="190" height="40" rx="8" fill="#ffd166"/>
  <rect x="1022" y="430" width="170" height="40" rx="8" fill="#ef476f"/>
  <rect x="1000" y="510" width="210" height="44" rx="8" fill="#ffffff"/>
  <rect x="1000" y="528" width="210" height="6" fill="#d8f3e6"/>`;

/**
 * Runs once, while the module loads. It calls text(), whose default font reads FONT, so FONT has
 * to stay declared above it; the same holds for the other drawings with words in them.
 */
const mockTestDrawing = (() => {
  const bubbles: string[] = [];
  // Rows are 56 apart, so the centres of the sixth row are at 488 and still on the sheet, which
  // ends at 540. A seventh row, at 544, would fall off it.
  for (let row = 0; row < 6; row++) {
    bubbles.push(text(858, 216 + row * 56, 22, '#4338ca', `${row + 1}.`, 'font-weight="700"'));
    for (let col = 0; col < 4; col++) {
      // Fills exactly one bubble in each row in a pattern that looks irregular but is the same on
      // each run: the columns, counted from 0, are 1, 0, 3, 2, 1, 0.
      const filled = (row * 3 + 1) % 4 === col;
      bubbles.push(
        `<circle cx="${912 + col * 52}" cy="${208 + row * 56}" r="17" fill="${filled ? '#4338ca' : '#ffffff'}" stroke="#a5b4fc" stroke-width="4"/>`,
      );
    }
  }
  // The sheet has to come before the bubbles, since it would hide them otherwise.
  return `
    <rect x="820" y="110" width="300" height="430" rx="26" fill="#ffffff"/>
    <rect x="905" y="88" width="130" height="46" rx="14" fill="#c7d2fe"/>
    <rect x="929" y="78" width="82" height="26" rx="13" fill="#818cf8"/>
    ${bubbles.join('')}
    <rect x="852" y="500" width="150" height="14" rx="7" fill="#e0e7ff"/>
    <circle cx="1180" cy="500" r="70" fill="#fef3c7" stroke="#f59e0b" stroke-width="12"/>
    <rect x="1166" y="408" width="28" height="26" rx="6" fill="#f59e0b"/>
    <path d="M1180 500 L1180 456 M1180 500 L1212 516" stroke="#92400e" stroke-width="10" stroke-linecap="round"/>
    <circle cx="1180" cy="500" r="10" fill="#92400e"/>`;
})();

const syllabusDrawing = (() => {
  // Seven lines of the left page, 34 apart. The third and the sixth are 110 wide instead of 150,
  // like the ends of paragraphs.
  const lines = (x: number) =>
    Array.from(
      { length: 7 },
      (_, i) => `<rect x="${x}" y="${240 + i * 34}" width="${i % 3 === 2 ? 110 : 150}" height="12" rx="6" fill="#fde68a"/>`,
    ).join('');
  // Four rows, 70 apart, starting at x 1040 beside the book. Box, tick and bar share the row's
  // offset, and the bars shorten by 14 each time: 120, 106, 92, 78.
  const ticks = Array.from(
    { length: 4 },
    (_, i) => `
      <rect x="1040" y="${150 + i * 70}" width="44" height="44" rx="10" fill="#ffffff"/>
      <path d="M1050 ${172 + i * 70} l10 10 l18 -22" fill="none" stroke="#ea580c" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="1098" y="${162 + i * 70}" width="${120 - i * 14}" height="18" rx="9" fill="#ffffff" opacity="0.85"/>`,
  ).join('');
  return `
    <path d="M770 200 Q860 170 950 205 L950 500 Q860 470 770 500 Z" fill="#ffffff"/>
    <path d="M950 205 Q1040 170 1010 200 L1010 500 Q990 470 950 500 Z" fill="#fff7ed"/>
    <path d="M770 200 Q860 170 950 205 Q1040 170 1010 200" fill="none" stroke="#c2410c" stroke-width="6"/>
    <line x1="950" y1="205" x2="950" y2="500" stroke="#fdba74" stroke-width="6"/>
    ${lines(790)}
    ${ticks}`;
})();

/**
 * The speech bubble with the question mark reaches x 914 and the phone starts at 880, so the
 * bubble has to be painted after the phone to stay whole.
 */
const enquiryDrawing = `
  <rect x="880" y="120" width="230" height="420" rx="36" fill="#0f172a"/>
  <rect x="896" y="150" width="198" height="360" rx="18" fill="#f8fafc"/>
  <rect x="960" y="132" width="70" height="8" rx="4" fill="#334155"/>
  <rect x="912" y="176" width="140" height="48" rx="16" fill="#dbeafe"/>
  <rect x="938" y="240" width="140" height="48" rx="16" fill="#2563eb"/>
  <rect x="912" y="304" width="120" height="48" rx="16" fill="#dbeafe"/>
  <rect x="926" y="192" width="100" height="14" rx="7" fill="#93c5fd"/>
  <rect x="954" y="256" width="104" height="14" rx="7" fill="#bfdbfe"/>
  <rect x="926" y="320" width="84" height="14" rx="7" fill="#93c5fd"/>
  <path d="M760 200 h130 a24 24 0 0 1 24 24 v60 a24 24 0 0 1 -24 24 h-80 l-30 28 v-28 h-20 a24 24 0 0 1 -24 -24 v-60 a24 24 0 0 1 24 -24 z" fill="#ffffff"/>
  ${text(790, 268, 40, '#1d4ed8', '?', 'font-weight="800"')}
  <rect x="826" y="240" width="70" height="12" rx="6" fill="#bfdbfe"/>
  <rect x="826" y="264" width="50" height="12" rx="6" fill="#bfdbfe"/>
  <circle cx="1160" cy="420" r="58" fill="#fde68a"/>
  <circle cx="1160" cy="404" r="22" fill="#92400e"/>
  <path d="M1122 460 q38 -40 76 0" fill="#92400e"/>`;

const noticeDrawing = (() => {
  // Fifteen days in three rows of five. The remainder of i by 5 gives the column and the whole
  // quotient the row, so the marked day, i = 8, is in the fourth column of the second row, at x
  // 1028, y 356.
  const days = Array.from({ length: 15 }, (_, i) => {
    const x = 860 + (i % 5) * 56;
    const y = 300 + Math.floor(i / 5) * 56;
    const marked = i === 8;
    return `<rect x="${x}" y="${y}" width="40" height="40" rx="10" fill="${marked ? '#e11d48' : '#ffe4e6'}"/>`;
  }).join('');
  // The red header has four rounded corners; the plain rectangle from 220 to 260 squares off its
  // lower two, so that it meets the white sheet in a straight line. The bell comes after the days
  // because it overlaps the last of them.
  return `
    <rect x="830" y="150" width="330" height="380" rx="28" fill="#ffffff"/>
    <rect x="830" y="150" width="330" height="110" rx="28" fill="#be123c"/>
    <rect x="830" y="220" width="330" height="40" fill="#be123c"/>
    <rect x="884" y="120" width="20" height="64" rx="10" fill="#881337"/>
    <rect x="1086" y="120" width="20" height="64" rx="10" fill="#881337"/>
    ${text(995, 232, 44, '#ffffff', 'MAY', 'font-weight="800" text-anchor="middle" letter-spacing="4"')}
    ${days}
    <path d="M1150 400 a52 52 0 0 1 52 52 v40 l16 22 h-136 l16 -22 v-40 a52 52 0 0 1 52 -52 z" fill="#fbbf24"/>
    <circle cx="1150" cy="530" r="14" fill="#f59e0b"/>`;
})();

/** The classroom: a board of formulas, the teacher, rows of students seen from behind. */
function classroom(): [string, string] {
  const W = BANNER_W;
  const H = BANNER_H;
  // The x of the two windows leaves 60 free at either side: the second ends at 1080 + 140 = 1220
  // of 1280.
  const windows = [60, 1080]
    .map(
      (x) => `
      <rect x="${x}" y="90" width="140" height="230" rx="8" fill="#bfe3ff" stroke="#f1f5f9" stroke-width="10"/>
      <line x1="${x + 70}" y1="90" x2="${x + 70}" y2="320" stroke="#f1f5f9" stroke-width="8"/>
      <line x1="${x}" y1="205" x2="${x + 140}" y2="205" stroke="#f1f5f9" stroke-width="8"/>
      <circle cx="${x + 100}" cy="140" r="22" fill="#fff7c2"/>`,
    )
    .join('');
  const hair = ['#1f2937', '#3f2a1d', '#111827', '#4b2e1e', '#1f2937', '#2d1b12'];
  // Picked with the same index as `hair`, which is reduced by the length of `hair` alone, so this
  // list must be at least as long.
  const shirts = ['#f97316', '#2563eb', '#16a34a', '#db2777', '#7c3aed', '#0891b2'];
  // Collected in painting order, from the far row to the near one: for each row its students, then
  // their desk.
  const students: string[] = [];
  // Back row first, so the front row covers it.
  [
    { y: 470, scale: 0.8, xs: [250, 420, 590, 760, 930, 1100] },
    { y: 560, scale: 1, xs: [180, 390, 600, 810, 1020] },
  ].forEach((row, r) => {
    row.xs.forEach((x, i) => {
      const s = row.scale;
      // The shift of two per row gives the back row the colours 0 to 5 and the front row 2, 3, 4,
      // 5, 0, so the two rows do not repeat the same sequence from the left.
      const k = (i + r * 2) % hair.length;
      // The figure is drawn around its own origin. The scale applies to it before the move, so the
      // row's x and y stay in picture units. The last circle, of hair, covers nearly all of the
      // head, which turns the student's back to the viewer.
      students.push(`
        <g transform="translate(${x} ${row.y}) scale(${s})">
          <path d="M-62 90 q0 -78 62 -78 q62 0 62 78 z" fill="${shirts[k]}"/>
          <circle cx="0" cy="-20" r="36" fill="#c68a5e"/>
          <path d="M-37 -18 a37 37 0 0 1 74 0 q-10 -16 -37 -16 q-27 0 -37 16 z" fill="${hair[k]}"/>
          <circle cx="0" cy="-24" r="34" fill="${hair[k]}"/>
        </g>`);
    });
    // Follows its row's students to hide their lower bodies, and precedes the next row, whose
    // students then cover it. The back desk is at 470 + 40 * 0.8 = 502, the front one at 600.
    students.push(`<rect x="100" y="${row.y + 40 * row.scale}" width="1080" height="${26 * row.scale}" rx="8" fill="#b7794a"/>`);
  });
  // Painted from far to near: wall, floor, windows, board, teacher, students. The subscripts of
  // the formula are Unicode characters, which lets one text element hold it; the file carries no
  // encoding declaration, so it has to be written as UTF-8.
  const body = `
    <defs>${gradient('wall', '#fdf6ec', '#f3e7d7', 0, 1)}</defs>
    <rect width="${W}" height="${H}" fill="url(#wall)"/>
    <rect y="430" width="${W}" height="${H - 430}" fill="#e7d3b8"/>
    ${windows}
    <rect x="300" y="80" width="680" height="300" rx="14" fill="#1f5135" stroke="#8b5a2b" stroke-width="14"/>
    ${text(340, 150, 40, '#f8fafc', 'F = m·a', 'font-style="italic"')}
    ${text(340, 215, 36, '#fde68a', 'PV = nRT', 'font-style="italic"')}
    ${text(340, 280, 32, '#bbf7d0', 'C₆H₁₂O₆ + 6O₂ → 6CO₂ + 6H₂O')}
    <ellipse cx="850" cy="190" rx="90" ry="62" fill="none" stroke="#f8fafc" stroke-width="5"/>
    <ellipse cx="862" cy="198" rx="28" ry="20" fill="none" stroke="#fca5a5" stroke-width="5"/>
    <circle cx="810" cy="170" r="8" fill="#bbf7d0"/><circle cx="890" cy="228" r="7" fill="#bbf7d0"/><circle cx="820" cy="225" r="6" fill="#bbf7d0"/>
    <rect x="330" y="372" width="120" height="10" rx="5" fill="#f1f5f9"/>
    <g transform="translate(1040 300)">
      <path d="M-50 140 q0 -96 50 -96 q50 0 50 96 z" fill="#334155"/>
      <path d="M-16 50 l16 40 l16 -40 z" fill="#f8fafc"/>
      <circle cx="0" cy="10" r="34" fill="#a86b43"/>
      <path d="M-34 6 a34 34 0 0 1 68 0 q-14 -22 -34 -22 q-20 0 -34 22 z" fill="#6b7280"/>
      <path d="M40 70 l70 -60" stroke="#a86b43" stroke-width="16" stroke-linecap="round"/>
    </g>
    ${students.join('')}`;
  return ['gallery-classroom.svg', svg(W, H, 'A Tavrin classroom', body)];
}

// --- testimonial portraits (4 : 3) ----------------------------------------

interface Portrait {
  file: string;
  title: string;
  /**
   * The gradient's colours at the top left and the bottom right.
   */
  background: [string, string];
  skin: string;
  /**
   * Also colours the eyebrows.
   */
  hair: string;
  top: string;
  /**
   * Chooses the outline over the forehead and adds the mass of hair behind the shoulders.
   */
  longHair: boolean;
  glasses: boolean;
}

/**
 * All portraits share one face at fixed coordinates; a Portrait varies the colours, the hair and
 * the glasses. Anything added must fit around the eyes at x 290 and 350.
 */
function portrait(p: Portrait): [string, string] {
  const W = 640;
  const H = 480;
  const shelf = Array.from({ length: 9 }, (_, i) => {
    // Varied but repeatable heights between 60 and 99: the first books are 60, 97, 94 and 91 high.
    // Subtracting the height from 170 below stands them all on the shelf, whose top is at 170.
    const h = 60 + ((i * 37) % 40);
    const colour = ['#f59e0b', '#3b82f6', '#10b981', '#ef4444', '#8b5cf6'][i % 5];
    return `<rect x="${40 + i * 26}" y="${170 - h}" width="22" height="${h}" rx="3" fill="${colour}" opacity="0.55"/>`;
  }).join('');
  // Kept apart from the hair on top because it is painted before the clothes and the face, while
  // `hairTop` comes after them. Short hair has nothing behind, hence the empty text.
  const hairBack = p.longHair
    ? `<path d="M232 200 q-14 150 30 210 l116 0 q44 -60 30 -210 q-30 -90 -88 -90 q-58 0 -88 90 z" fill="${p.hair}"/>`
    : '';
  const hairTop = p.longHair
    ? `<path d="M238 206 q10 -96 82 -96 q72 0 82 96 q-40 -54 -100 -40 q-40 10 -64 40 z" fill="${p.hair}"/>`
    : `<path d="M240 196 q4 -86 80 -86 q76 0 80 86 q-12 -30 -40 -40 q-30 10 -74 6 q-30 6 -46 34 z" fill="${p.hair}"/>`;
  // The lenses are centred on the x of the eyes, and the bridge fills the gap between their edges,
  // 290 + 22 = 312 to 350 - 22 = 328.
  const glasses = p.glasses
    ? `<g fill="none" stroke="#1f2937" stroke-width="5"><circle cx="290" cy="222" r="22"/><circle cx="350" cy="222" r="22"/><path d="M312 222 h16"/></g>`
    : '';
  // The order layers the portrait: room, hair behind, clothes, neck, face, hair on top, features,
  // glasses. The paper at the lower right reaches below 480 and is cut by the picture's edge; its
  // lines turn about the same point as the sheet, so they stay aligned with it.
  const body = `
    <defs>${gradient('bg', p.background[0], p.background[1])}</defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <rect x="30" y="170" width="260" height="12" rx="4" fill="#ffffff" opacity="0.5"/>
    ${shelf}
    <circle cx="540" cy="110" r="70" fill="#ffffff" opacity="0.25"/>
    ${hairBack}
    <path d="M150 480 q10 -150 170 -150 q160 0 170 150 z" fill="${p.top}"/>
    <path d="M290 332 l30 46 l30 -46 z" fill="${p.skin}"/>
    <rect x="296" y="280" width="48" height="64" rx="20" fill="${p.skin}"/>
    <ellipse cx="320" cy="220" rx="78" ry="90" fill="${p.skin}"/>
    <ellipse cx="243" cy="228" rx="12" ry="20" fill="${p.skin}"/><ellipse cx="397" cy="228" rx="12" ry="20" fill="${p.skin}"/>
    ${hairTop}
    <circle cx="290" cy="224" r="7" fill="#1f2937"/><circle cx="350" cy="224" r="7" fill="#1f2937"/>
    <path d="M276 200 q14 -8 28 0 M336 200 q14 -8 28 0" fill="none" stroke="${p.hair}" stroke-width="6" stroke-linecap="round"/>
    <path d="M320 232 q-6 22 4 26" fill="none" stroke="#00000033" stroke-width="4" stroke-linecap="round"/>
    <path d="M294 272 q26 22 52 0" fill="none" stroke="#9f1239" stroke-width="6" stroke-linecap="round"/>
    <circle cx="272" cy="256" r="12" fill="#f472b6" opacity="0.25"/><circle cx="368" cy="256" r="12" fill="#f472b6" opacity="0.25"/>
    ${glasses}
    <rect x="430" y="360" width="120" height="150" rx="10" fill="#ffffff" transform="rotate(-8 490 430)"/>
    <rect x="446" y="384" width="80" height="10" rx="5" fill="#cbd5e1" transform="rotate(-8 490 430)"/>
    <rect x="446" y="404" width="64" height="10" rx="5" fill="#cbd5e1" transform="rotate(-8 490 430)"/>`;
  return [p.file, svg(W, H, p.title, body)];
}

// --- subject icons (120 × 120) --------------------------------------------

function icon(file: string, title: string, tint: string, drawing: string): [string, string] {
  // Adds the folder here, so the names passed in are bare file names. The drawing has to fit the
  // 120 by 120 square and bring no background of its own, as the tinted circle is put beneath it.
  return [
    `subjects/${file}`,
    svg(120, 120, title, `<circle cx="60" cy="60" r="58" fill="${tint}"/>${drawing}`),
  ];
}

/**
 * One orbit drawn three times, turned about the centre (60, 60) by 0, 60 and -60 degrees.
 */
const atom = (c: string) => `
  <circle cx="60" cy="60" r="9" fill="${c}"/>
  ${[0, 60, -60].map((a) => `<ellipse cx="60" cy="60" rx="38" ry="14" fill="none" stroke="${c}" stroke-width="5" transform="rotate(${a} 60 60)"/>`).join('')}`;

const flask = (c: string, liquid: string) => `
  <path d="M50 28 h20 M53 28 v24 l-20 36 a6 6 0 0 0 5 9 h44 a6 6 0 0 0 5 -9 l-20 -36 v-24" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>
  <path d="M41 76 h38 l8 14 a3 3 0 0 1 -3 4 h-48 a3 3 0 0 1 -3 -4 z" fill="${liquid}"/>
  <circle cx="56" cy="82" r="3" fill="#fff"/><circle cx="66" cy="86" r="2" fill="#fff"/>`;

/**
 * The course picture uses this leaf too, at twice the size and in a lighter green.
 */
const leaf = (c: string) => `
  <path d="M30 88 C30 50 56 30 92 28 C92 64 72 90 34 90 Z" fill="${c}"/>
  <path d="M34 88 C50 70 66 56 84 38" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>`;

const cell = `
  <ellipse cx="60" cy="60" rx="40" ry="32" fill="#bbf7d0" stroke="#15803d" stroke-width="5"/>
  <circle cx="66" cy="58" r="12" fill="#15803d"/><circle cx="68" cy="56" r="4" fill="#bbf7d0"/>
  <ellipse cx="40" cy="68" rx="8" ry="4" fill="#16a34a"/><ellipse cx="48" cy="46" rx="6" ry="3" fill="#16a34a"/>`;

/**
 * The body follows the four wings to cover the point where they meet.
 */
const butterfly = `
  <path d="M60 60 C40 26 18 34 24 56 C28 70 46 70 60 60 Z" fill="#f59e0b"/>
  <path d="M60 60 C80 26 102 34 96 56 C92 70 74 70 60 60 Z" fill="#f59e0b"/>
  <path d="M60 62 C44 72 34 92 48 94 C56 95 60 82 60 62 Z" fill="#ea580c"/>
  <path d="M60 62 C76 72 86 92 72 94 C64 95 60 82 60 62 Z" fill="#ea580c"/>
  <rect x="57" y="40" width="6" height="50" rx="3" fill="#7c2d12"/>
  <path d="M58 42 l-8 -12 M62 42 l8 -12" stroke="#7c2d12" stroke-width="3" stroke-linecap="round"/>`;

/**
 * A smaller relative of `helix`, with one full turn over 72 units of height and six rungs of one
 * colour. At a quarter of the height, y 42, the strands are at x 78 and 42; they cross at the
 * middle, y 60.
 */
const dna = (() => {
  const steps = 24;
  const strand = (phase: number) =>
    Array.from({ length: steps + 1 }, (_, i) => {
      const y = 24 + (72 * i) / steps;
      // The rungs below use the same 18 and 2π; they leave the strands if one side changes alone.
      const x = 60 + 18 * Math.sin((i / steps) * Math.PI * 2 + phase);
      return `${i ? 'L' : 'M'}${x.toFixed(1)} ${y.toFixed(1)}`;
    }).join(' ');
  const rungs = Array.from({ length: 6 }, (_, i) => {
    const t = (i + 0.5) / 6;
    const y = 24 + 72 * t;
    const dx = 18 * Math.sin(t * Math.PI * 2);
    return `<line x1="${(60 - dx).toFixed(1)}" y1="${y.toFixed(1)}" x2="${(60 + dx).toFixed(1)}" y2="${y.toFixed(1)}" stroke="#a78bfa" stroke-width="4"/>`;
  }).join('');
  return `${rungs}<path d="${strand(0)}" fill="none" stroke="#6d28d9" stroke-width="5" stroke-linecap="round"/><path d="${strand(Math.PI)}" fill="none" stroke="#8b5cf6" stroke-width="5" stroke-linecap="round"/>`;
})();

const heart = `
  <path d="M60 94 C24 70 22 46 34 36 C44 28 56 32 60 42 C64 32 76 28 86 36 C98 46 96 70 60 94 Z" fill="#e11d48"/>
  <path d="M26 62 h18 l6 -12 l8 24 l6 -12 h30" fill="none" stroke="#ffffff" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"/>`;

const benzene = `
  <polygon points="60,26 89,43 89,77 60,94 31,77 31,43" fill="none" stroke="#be185d" stroke-width="5" stroke-linejoin="round"/>
  <circle cx="60" cy="60" r="18" fill="none" stroke="#ec4899" stroke-width="4"/>`;

/**
 * The cell of sodium in the periodic table, with its atomic number 11.
 */
const element = `
  <rect x="30" y="28" width="60" height="64" rx="8" fill="#ffffff" stroke="#0e7490" stroke-width="5"/>
  ${text(60, 70, 30, '#0e7490', 'Na', 'font-weight="800" text-anchor="middle"')}
  ${text(38, 44, 12, '#0e7490', '11', 'font-weight="700"')}`;

const beaker = `
  <path d="M36 30 h48 M40 30 v54 a8 8 0 0 0 8 8 h24 a8 8 0 0 0 8 -8 v-54" fill="none" stroke="#b45309" stroke-width="5" stroke-linejoin="round"/>
  <path d="M43 62 h34 v22 a5 5 0 0 1 -5 5 h-24 a5 5 0 0 1 -5 -5 z" fill="#fbbf24"/>
  <path d="M52 56 q4 -8 0 -14 M64 56 q4 -8 0 -14" fill="none" stroke="#f59e0b" stroke-width="3" stroke-linecap="round"/>
  <rect x="82" y="40" width="8" height="46" rx="4" fill="#ffffff" stroke="#b45309" stroke-width="3"/>
  <rect x="84" y="62" width="4" height="22" fill="#dc2626"/>`;

/**
 * Each rope ends where its weight begins, at 80 on the left and 70 on the right, so moving a
 * weight means changing its rope as well.
 */
const pulley = `
  <line x1="24" y1="26" x2="96" y2="26" stroke="#1e3a8a" stroke-width="5" stroke-linecap="round"/>
  <line x1="60" y1="26" x2="60" y2="38" stroke="#1e3a8a" stroke-width="4"/>
  <circle cx="60" cy="50" r="14" fill="#ffffff" stroke="#1d4ed8" stroke-width="5"/>
  <line x1="46" y1="50" x2="46" y2="80" stroke="#1e3a8a" stroke-width="3"/>
  <line x1="74" y1="50" x2="74" y2="70" stroke="#1e3a8a" stroke-width="3"/>
  <rect x="34" y="80" width="24" height="18" rx="3" fill="#3b82f6"/>
  <rect x="64" y="70" width="20" height="16" rx="3" fill="#60a5fa"/>`;

/**
 * Each "t" mirrors the control point of the piece before it, so the wave swings up and down by
 * turns from x 48 to 96, where the arrow head is. The rays are one short line turned about the
 * source in steps of 45 degrees.
 */
const photon = `
  <circle cx="36" cy="60" r="10" fill="#f59e0b"/>
  <path d="M48 60 q6 -14 12 0 t12 0 t12 0 t12 0" fill="none" stroke="#d97706" stroke-width="5" stroke-linecap="round"/>
  <path d="M94 52 l8 8 l-8 8" fill="none" stroke="#d97706" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  ${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<line x1="36" y1="42" x2="36" y2="36" stroke="#f59e0b" stroke-width="4" stroke-linecap="round" transform="rotate(${a} 36 60)"/>`).join('')}`;

/**
 * Passes a font of its own so that π is set in a serif face.
 */
const maths = `
  ${text(60, 78, 52, '#0f766e', 'π', 'font-weight="700" text-anchor="middle"', 'Georgia, serif')}
  <path d="M26 92 h68" stroke="#14b8a6" stroke-width="4" stroke-linecap="round"/>
  <path d="M30 36 l10 10 M40 36 l-10 10 M82 34 v14 M75 41 h14" stroke="#14b8a6" stroke-width="4" stroke-linecap="round"/>`;

/**
 * The tuples are file name, title, tint and drawing, the order in which icon() takes them.
 * Physics, chemistry and biology appear twice, as two files with the same picture. The drawings
 * are constants and must be declared above this list, since it is evaluated as the module loads.
 */
const SUBJECTS: [string, string, string, string][] = [
  ['subj-physics.svg', 'Physics', '#fff4e0', atom('#f08c00')],
  ['subj-10-physics.svg', 'Physics', '#fff4e0', atom('#f08c00')],
  ['subj-chemistry.svg', 'Chemistry', '#fde8ea', flask('#c92a2a', '#fa5252')],
  ['subj-10-chemistry.svg', 'Chemistry', '#fde8ea', flask('#c92a2a', '#fa5252')],
  ['subj-biology.svg', 'Biology', '#e6f7ec', cell],
  ['subj-10-biology.svg', 'Biology', '#e6f7ec', cell],
  ['subj-botany.svg', 'Botany', '#e9f8e5', leaf('#2f9e44')],
  ['subj-zoology.svg', 'Zoology', '#fff3e6', butterfly],
  ['subj-genetics.svg', 'Genetics and Evolution', '#f1ecff', dna],
  ['subj-human-physiology.svg', 'Human Physiology', '#ffe9ee', heart],
  ['subj-organic-chemistry.svg', 'Organic Chemistry', '#fde7f3', benzene],
  ['subj-inorganic-chemistry.svg', 'Inorganic Chemistry', '#e3f6fa', element],
  ['subj-physical-chemistry.svg', 'Physical Chemistry', '#fff6e0', beaker],
  ['subj-mechanics.svg', 'Mechanics', '#e8efff', pulley],
  ['subj-modern-physics.svg', 'Modern Physics', '#fff7e6', photon],
  ['subj-10-maths.svg', 'Mathematics', '#e3f7f4', maths],
];

// --- lecture thumbnails (16 : 9) and the course picture ---------------------

const checklist = `
  <rect x="30" y="22" width="60" height="78" rx="8" fill="#ffffff" stroke="#1d4ed8" stroke-width="5"/>
  <rect x="46" y="16" width="28" height="14" rx="5" fill="#1d4ed8"/>
  ${[42, 60, 78].map((y) => `<path d="M40 ${y} l5 5 l9 -10" fill="none" stroke="#16a34a" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><rect x="60" y="${y - 3}" width="22" height="6" rx="3" fill="#93c5fd"/>`).join('')}`;

const trophy = `
  <path d="M40 26 h40 v22 a20 20 0 0 1 -40 0 z" fill="#f59e0b"/>
  <path d="M40 32 h-10 a10 10 0 0 0 12 16 M80 32 h10 a10 10 0 0 1 -12 16" fill="none" stroke="#f59e0b" stroke-width="5"/>
  <rect x="55" y="66" width="10" height="14" fill="#d97706"/>
  <rect x="42" y="80" width="36" height="12" rx="4" fill="#92400e"/>
  <path d="M60 34 l3 7 l7 1 l-5 5 l1 7 l-6 -3 l-6 3 l1 -7 l-5 -5 l7 -1 z" fill="#fff7ed"/>`;

/** A lecture's thumbnail: its subject's colours, a drawing, its title and a play mark. */
function thumbnail(file: string, title: string[], from: string, to: string, drawing: string): [string, string] {
  // Two lines of title stand at 150 and 200. The play mark is placed from the same 150 and 50, so
  // its pill starts at 150 + 100 - 10 = 240; change these numbers together.
  const lines = title.map((line, i) => text(40, 150 + i * 50, 38, '#ffffff', line, 'font-weight="800"')).join('');
  // The drawing is made for a 120 by 120 square. Doubled and moved, it fills x 400 to 640 and y 60
  // to 300, which leaves the title the space from 40 to 400.
  const body = `
    <defs>${gradient('bg', from, to)}</defs>
    <rect width="640" height="360" fill="url(#bg)"/>
    <circle cx="520" cy="180" r="150" fill="#ffffff" opacity="0.12"/>
    <circle cx="40" cy="330" r="90" fill="#ffffff" opacity="0.07"/>
    <g transform="translate(400 60) scale(2)">${drawing}</g>
    ${lines}
    <rect x="40" y="${150 + title.length * 50 - 10}" width="130" height="40" rx="20" fill="#000000" opacity="0.25"/>
    <path d="M62 ${150 + title.length * 50} l16 10 l-16 10 z" fill="#ffffff"/>
    ${text(88, 150 + title.length * 50 + 17, 20, '#ffffff', 'Watch', 'font-weight="600"')}`;
  return [file, svg(640, 360, title.join(' '), body)];
}

/**
 * Name and content pairs, ready to be spread into DEMO_PICTURES. The course picture is written out
 * in full because it is a 400 by 400 square, while thumbnail() has a fixed frame of 640 by 360 and
 * adds a play mark.
 */
const THUMBNAILS: [string, string][] = [
  thumbnail('video-plan.svg', ['How to plan your', 'NEET preparation'], '#1e3a8a', '#3b82f6', checklist),
  thumbnail('video-cell.svg', ['Cell: the unit of', 'life in ten minutes'], '#065f46', '#10b981', cell),
  thumbnail('video-youtube.svg', ["Topper's", 'revision plan'], '#9a3412', '#f97316', trophy),
  thumbnail('video-hosted.svg', ['Organic reactions', 'in 8 minutes'], '#831843', '#db2777', benzene),
  thumbnail('video-chemistry-class.svg', ['Chemistry', 'classroom'], '#4c1d95', '#8b5cf6', benzene),
  thumbnail('biology-course-preview.svg', ['How the biology', 'course works'], '#134e4a', '#14b8a6', dna),
  [
    'biology-course.svg',
    svg(
      400,
      400,
      'NEET Biology course',
      `<defs>${gradient('bg', '#14532d', '#22c55e')}</defs><rect width="400" height="400" fill="url(#bg)"/>
      <circle cx="200" cy="170" r="120" fill="#ffffff" opacity="0.14"/>
      <g transform="translate(80 50) scale(2)">${leaf('#bbf7d0')}</g>
      ${text(200, 330, 40, '#ffffff', 'NEET Biology', 'font-weight="800" text-anchor="middle"')}
      ${text(200, 368, 22, '#dcfce7', 'Complete course', 'text-anchor="middle"')}`,
    ),
  ],
];

/** Each picture's path below files/images/ and its content. */
export const DEMO_PICTURES: [string, string][] = [
  banner(
    'banner-neet.svg',
    '#0b6e4f',
    '#17a673',
    {
      tag: 'NEW BATCH · 2027',
      title: ['NEET Crash', 'Course'],
      line: '120 days of Physics, Chemistry, Biology',
      action: 'Enrol now →',
      ink: '#0b6e4f',
    },
    `${helix(1180, 120, 440, 70, ['#ffd166', '#ef476f', '#ffffff'])}${stethoscope}${books}`,
  ),
  banner(
    'banner-tests.svg',
    '#3730a3',
    '#7c3aed',
    {
      tag: 'EVERY SUNDAY',
      title: ['Weekly Mock', 'Tests'],
      line: 'Full NEET pattern, all-India rank',
      action: 'Take a test →',
      ink: '#4338ca',
    },
    mockTestDrawing,
  ),
  banner(
    'banner-syllabus.svg',
    '#c2410c',
    '#f59e0b',
    {
      tag: 'UPDATED',
      title: ['NEET 2027', 'Syllabus'],
      line: 'Chapter by chapter, with weightage',
      action: 'See the syllabus →',
      ink: '#c2410c',
    },
    syllabusDrawing,
  ),
  banner(
    'banner-batch-enquiry.svg',
    '#1d4ed8',
    '#0ea5e9',
    {
      tag: 'FREE COUNSELLING',
      title: ['Ask about', 'a batch'],
      line: 'Timings, fees and teachers, answered',
      action: 'Ask now →',
      ink: '#1d4ed8',
    },
    enquiryDrawing,
  ),
  banner(
    'banner-exam-notice.svg',
    '#9f1239',
    '#e11d48',
    {
      tag: 'NOTICE',
      title: ['Exam dates', 'announced'],
      line: 'Registration, admit cards and results',
      action: 'Read the notice →',
      ink: '#be123c',
    },
    noticeDrawing,
  ),
  classroom(),
  portrait({
    file: 'student-1.svg',
    title: 'Ritika S.',
    background: ['#ffe8d6', '#fbcfe8'],
    skin: '#d9a07a',
    hair: '#2b1a12',
    top: '#7c3aed',
    longHair: true,
    glasses: false,
  }),
  portrait({
    file: 'student-2.svg',
    title: 'Imran K.',
    background: ['#dbeafe', '#cffafe'],
    skin: '#b97a53',
    hair: '#111827',
    top: '#0f766e',
    longHair: false,
    glasses: true,
  }),
  ...SUBJECTS.map(([file, title, tint, drawing]) => icon(file, title, tint, drawing)),
  ...THUMBNAILS,
];

