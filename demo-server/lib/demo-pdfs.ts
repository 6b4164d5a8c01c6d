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

/** A short document: its title on every page above the page's lines, the pages numbered. */
function notes(title: string, pages: string[][]): PdfDocumentSpec {
  return { title, pages: pages.map((body, i) => notesPage(title, body, i + 1, pages.length)) };
}

/** An e-book of the shop: its name and the lines of its first pages. */
const ebook = (name: string, ...chapters: string[]): PdfDocumentSpec =>
  notes(name, [[`${name} - Tavrin e-book.`, chapters[0]], ...chapters.slice(1).map((c) => [c])]);

/**
 * What is sold, each item or batch with files of its own, by their paths under
 * paid-files/ (served only through the signed addresses handed to owners).
 */
export const PAID_PDFS: Record<string, PdfDocumentSpec> = {
  // The crash course's notes, of its classes and of its topics.
  'batch-neet-crash/notes/atomic-structure.pdf': notes('Atomic Structure: crash course notes', [
    ['Bohr model: electrons move in fixed orbits of quantised energy.', 'E = -13.6 / n^2 eV for hydrogen.'],
    ['Quantum numbers n, l, m and s describe each electron.', 'No two electrons share all four (Pauli).'],
    ['Aufbau order: 1s 2s 2p 3s 3p 4s 3d 4p.', 'Half-filled and filled subshells are extra stable.'],
  ]),
  'batch-neet-crash/notes/chemical-bonding.pdf': notes('Chemical Bonding: Lewis structures', [
    ['Lewis structures show the valence electrons as dots.', 'Most atoms end with an octet.'],
    ['VSEPR: electron pairs repel and set the shape.', 'Methane is tetrahedral, 109.5 degrees.'],
  ]),
  'batch-neet-crash/notes/formula-sheet.pdf': notes('Physical Chemistry: formula sheet', [
    ['Moles = mass / molar mass.', 'PV = nRT with R = 8.314 J/(mol K).', 'Molarity = moles of solute / litres.'],
  ]),
  // Topic notes sold for points or in a package.
  'content-bio-cell-notes/cell-notes-advanced.pdf': notes('Cell Notes: Advanced', [
    ['The endomembrane system: ER, Golgi, lysosomes and vacuoles.', 'Proteins are sorted in the Golgi.'],
    ['Mitochondria and plastids have DNA of their own.', 'They divide by fission.'],
  ]),
  'note-cell-locked/previous-year-questions.pdf': notes('Previous Year Questions on the Cell', [
    ['1. Which organelle is the site of aerobic respiration?', '2. Who proposed the cell theory?'],
  ]),
  'note-zoology-locked/basis-of-classification.pdf': notes('Basis of Classification: Notes', [
    ['Animals are grouped by symmetry, body cavity and segmentation.', 'Coelomates have a true body cavity.'],
  ]),
  'demo-cell-theory-points/solved-questions.pdf': notes('Cell Theory: Solved Questions', [
    ['Q. Who said all cells arise from pre-existing cells?', 'A. Rudolf Virchow, 1855.'],
  ]),
  'demo-cell-theory-store/test-papers.pdf': notes('Cell Theory: Test Papers', [
    ['Paper 1: ten questions on cell theory, 30 minutes.', 'Paper 2: ten questions on cell structure.'],
  ]),
  // The shop's e-books, each with its own file (the preview they share is free).
  'eb-cell/cell-biology-at-a-glance.pdf': DEMO_PDFS['ebook-cell-biology.pdf'],
  'eb-genetics/genetics-made-simple.pdf': DEMO_PDFS['ebook-genetics.pdf'],
  'eb-human-phys/human-physiology-notes.pdf': ebook('Human Physiology Notes', 'Chapter 1: the heart and blood.'),
  'eb-ecology/ecology-in-50-pages.pdf': ebook('Ecology in 50 Pages', 'Chapter 1: ecosystems and energy flow.'),
  'eb-evolution/evolution-explained.pdf': ebook('Evolution Explained', 'Chapter 1: natural selection.'),
  'eb-biotech/biotechnology-basics.pdf': ebook('Biotechnology Basics', 'Chapter 1: recombinant DNA.'),
  'eb-organic/organic-chemistry-reactions.pdf': ebook('Organic Chemistry Reactions', 'Chapter 1: substitution.'),
  'eb-physical/physical-chemistry-numericals.pdf': ebook('Physical Chemistry Numericals', 'Chapter 1: moles.'),
  'eb-inorganic/inorganic-chemistry-tables.pdf': ebook('Inorganic Chemistry Tables', 'Chapter 1: the s-block.'),
  'eb-mechanics/mechanics-problem-book.pdf': ebook('Mechanics Problem Book', 'Chapter 1: motion in a line.'),
  'eb-optics/optics-and-waves.pdf': ebook('Optics and Waves', 'Chapter 1: reflection and refraction.'),
  'eb-modern/modern-physics-notes.pdf': ebook('Modern Physics Notes', 'Chapter 1: the photoelectric effect.'),
};

/** The bytes of a demo PDF, by its name under files/pdf/ or its path under paid-files/. */
export function demoPdfBytes(name: string): Buffer {
  const spec = DEMO_PDFS[name] ?? PAID_PDFS[name];
  if (!spec) throw new Error(`No demo PDF named ${name}`);
  return writePdf(spec);
}
