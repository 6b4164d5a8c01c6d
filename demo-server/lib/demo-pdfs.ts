import { notesPage, type PdfDocumentSpec, writePdf } from './pdf-writer';

const TWELVE = 12;

const physiologyTopics = [
  'Cell membrane and transport',
  'Nerve impulse',
  'Muscle contraction',
  'Blood and its components',
  'The heart as a pump',
  'Blood pressure',
  'Breathing and gas exchange',
  'Digestion and absorption',
  'The kidney and urine formation',
  'Hormones of the pituitary',
  'Reproduction',
  'Revision questions',
];

/** The demo back end's PDF notes, by file name under files/pdf/. */
export const DEMO_PDFS: Record<string, PdfDocumentSpec> = {
  // Twelve pages numbered in large print: the viewer's pager and page entry are checked against it.
  'physiology-notes.pdf': {
    title: 'Human Physiology: chapter notes',
    pages: physiologyTopics.map((topic, i) =>
      notesPage(
        topic,
        [
          'Human Physiology - demo notes for NEET preparation.',
          `This is page ${i + 1} of the chapter notes.`,
          'Read the summary, then try the questions at the end.',
        ],
        i + 1,
        TWELVE,
      ),
    ),
  },
  // One page only: the viewer hides its pager for it.
  'cell-summary.pdf': {
    title: 'The Cell: one-page summary',
    pages: [
      notesPage(
        'The Cell: summary',
        [
          'The cell is the structural and functional unit of life.',
          'Mitochondria are the site of aerobic respiration.',
          'Ribosomes make proteins; the nucleus holds the DNA.',
        ],
        1,
        1,
      ),
    ],
  },
  // A few pages of words to search for.
  'genetics-notes.pdf': {
    title: 'Genetics: Mendel and inheritance',
    pages: [
      ['Mendel worked with garden peas.', 'He studied seven pairs of contrasting traits.'],
      ['The law of segregation: alleles separate in gamete formation.', 'Mendel called them factors.'],
      ['The law of independent assortment.', 'A dihybrid cross gives the ratio 9:3:3:1.'],
    ].map((body, i) => notesPage('Genetics', body, i + 1, 3)),
  },
  // The shop's e-books and the free preview they share.
  'ebook-cell-biology.pdf': {
    title: 'Cell Biology at a Glance',
    pages: [
      ['Cell Biology at a Glance - Tavrin e-book.', 'Chapter 1: the cell and its organelles.'],
      ['Chapter 2: cell division.', 'Mitosis keeps the chromosome number; meiosis halves it.'],
    ].map((body, i) => notesPage('Cell Biology at a Glance', body, i + 1, 2)),
  },
  'ebook-genetics.pdf': {
    title: 'Genetics Made Simple',
    pages: [notesPage('Genetics Made Simple', ['Tavrin e-book.', 'Chapter 1: Mendel and his laws.'], 1, 1)],
  },
  'ebook-preview.pdf': {
    title: 'E-book preview',
    pages: [notesPage('Free preview', ['The first pages of this e-book.', 'Buy the e-book to read all of it.'], 1, 1)],
  },
};

export function demoPdfBytes(name: string): Buffer {
  const spec = DEMO_PDFS[name];
  if (!spec) throw new Error(`No demo PDF named ${name}`);
  return writePdf(spec);
}
