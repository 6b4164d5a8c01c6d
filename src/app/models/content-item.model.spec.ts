/*
 * Pins how the course, content and test records read server JSON, and which viewer kind a content
 * item gets. A table of constructors is first run over odd inputs; the later suites build content
 * items, video cards and comments from small literals and compare the resulting fields. Building a
 * ContentItem also writes download marks on the part objects passed in, so the tests of those
 * marks keep their input arrays and look at them afterwards. The cases share only constants, and
 * the marks land on the enclosing part, never on the shared file and image objects, so no order
 * among the tests is needed.
 */
import { Chapter, Subject, Topic } from './course.model';
import { Comment, ContentItem, HomeVideoCard, ownNewComment, VideoCard } from './content-item.model';
import {
  MarkedAnswer,
  Question,
  QuestionOption,
  QuestionResponse,
  TestActivity,
  TestSection,
} from './test-attempt.model';

const FILE = { baseUrl: 'https://files.example/', key: 'notes/cell.pdf' };
const IMAGE = { baseUrl: 'https://files.example/', key: 'cell.png' };
/**
 * The address must equal `FILE_ICONS.download`; changing the icon there fails the mark tests
 * below.
 */
const DOWNLOAD = { status: 'download', iconUrl: 'assets/icons/download.png' };
/** Odd inputs every constructor must survive. */
const ODD_INPUTS: unknown[] = [undefined, null, 'text', 42, [], [1, 2], true];

describe('content records built from odd data', () => {
  // Each entry wraps a constructor in a function, so one test body can call them all. TestSection
  // needs an activity as its second argument and gets a fresh one per build, so nothing carries
  // over from one input to the next.
  it.each([
    ['Subject', (v: unknown) => new Subject(v)],
    ['Chapter', (v: unknown) => new Chapter(v)],
    ['Topic', (v: unknown) => new Topic(v)],
    ['ContentItem', (v: unknown) => new ContentItem(v)],
    ['VideoCard', (v: unknown) => new VideoCard(v)],
    ['HomeVideoCard', (v: unknown) => new HomeVideoCard(v)],
    ['Comment', (v: unknown) => new Comment(v)],
    ['TestActivity', (v: unknown) => new TestActivity(v)],
    ['TestSection', (v: unknown) => new TestSection(v, new TestActivity())],
    ['QuestionResponse', (v: unknown) => new QuestionResponse(v)],
    ['Question', (v: unknown) => new Question(v)],
    ['QuestionOption', (v: unknown) => new QuestionOption(v)],
    ['MarkedAnswer', (v: unknown) => new MarkedAnswer(v)],
  ])('%s takes its defaults whatever it is given', (_name, build) => {
    // Comparing JSON text avoids listing the defaults of each class, but it leaves out properties
    // whose value is undefined, such as the `isVideoDetailsStrip` of a card without a duration.
    const fromNothing = JSON.stringify(build(undefined));
    for (const input of ODD_INPUTS) expect(JSON.stringify(build(input))).toBe(fromNothing);
  });

  it('fields of the wrong type fall back to their defaults', () => {
    // No value is coerced: 'Print' does not become a one-entry list and 'yes' does not become
    // true. With `content` not a list and `type` absent, the part loop never runs and the kind is
    // the lower-cased empty type.
    const item = new ContentItem({
      _id: { nested: true },
      title: null,
      actions: 'Print',
      price: 'lots',
      isPurchased: 'yes',
      content: 'not a list',
      commentCount: {},
      topic: 'bio',
    });
    expect(item).toMatchObject({
      id: '',
      title: '',
      actions: [],
      price: 0,
      isPurchased: false,
      contents: [],
      commentCount: 0,
      topic: {},
      contentType: '',
    });
  });
});

describe('ContentItem.contentType', () => {
  // Each row holds the test name, the raw item and the expected kind. The FlashCard test comes
  // before the null check inside the part loop, so `[null]` still gives 'FlashCard', while `[]`
  // never enters the loop and falls back to 'flashcard'. For `[{ fileId }, { fileUrl }]` the first
  // part gives 'pdf' and the second, met when a kind is already set, changes it to 'ebook'.
  const cases: [string, { type?: unknown; content?: unknown }, string][] = [
    [
      'FlashCard wins over every part',
      { type: 'FlashCard', content: [{ fileId: FILE }, { videoId: 'v' }] },
      'FlashCard',
    ],
    ['FlashCard counts null parts too', { type: 'FlashCard', content: [null] }, 'FlashCard'],
    ['FlashCard without parts is its lower-cased type', { type: 'FlashCard', content: [] }, 'flashcard'],
    ['null parts are skipped', { type: 'Lecture', content: [null, { fileId: FILE }] }, 'pdf'],
    ['text with an image', { content: [{ text: '<p>x</p>', imageId: IMAGE }] }, 'imageAndText'],
    ['text with a file', { content: [{ text: '<p>x</p>', fileId: FILE }] }, 'imageAndText'],
    ['a file', { content: [{ fileId: FILE }] }, 'pdf'],
    ['a hosted video id', { content: [{ videoId: 'v1' }] }, 'video'],
    ['a Vimeo video type', { content: [{ videoType: 'vimeo' }] }, 'video'],
    ['the own-host video type', { content: [{ videoType: 'quilloryvdo' }] }, 'video'],
    [
      'a hosted video wins over a YouTube address',
      { content: [{ videoId: 'v1', videoUrl: 'https://youtu.be/x' }] },
      'video',
    ],
    ['a YouTube address', { content: [{ videoUrl: 'https://youtu.be/x' }] }, 'youtube'],
    ['the YouTube video type', { content: [{ videoType: 'youtube' }] }, 'youtube'],
    ['a video wins over text', { content: [{ text: 'x', videoId: 'v1' }] }, 'video'],
    ['text alone', { content: [{ text: 'x' }] }, 'imageAndText'],
    ['an exercise wins over an image', { content: [{ exerciseId: 't1', imageId: IMAGE }] }, 'exercise'],
    ['an image alone', { content: [{ imageId: IMAGE }] }, 'imageSlider'],
    ['an empty part', { content: [{}] }, 'imageAndText'],
    ['an unknown video type falls through', { content: [{ videoType: 'dailymotion' }] }, 'imageAndText'],
    ['empty values do not count', { content: [{ text: '', fileId: null, videoId: '' }] }, 'imageAndText'],
    ['a lone fileUrl part is not an e-book', { content: [{ fileUrl: 'https://files.example/b.pdf' }] }, 'imageAndText'],
    ['a later fileUrl part makes an e-book', { content: [{ fileId: FILE }, { fileUrl: 'u' }] }, 'ebook'],
    ['a later part without fileUrl changes nothing', { content: [{ videoId: 'v' }, { fileId: FILE }] }, 'video'],
    ['no parts give the lower-cased type', { type: 'Concept' }, 'concept'],
    ['only null parts give the lower-cased type', { type: 'Lecture', content: [null, null] }, 'lecture'],
    ['no parts and no type give nothing', {}, ''],
  ];

  it.each(cases)('%s', (_name, data, expected) => {
    expect(new ContentItem(data).contentType).toBe(expected);
  });

  it('copies the e-book address only from a later part', () => {
    expect(new ContentItem({ content: [{ fileId: FILE }, { fileUrl: 'https://b/u.pdf' }] }).fileUrl).toBe(
      'https://b/u.pdf',
    );
    const single = new ContentItem({ content: [{ fileUrl: 'https://b/u.pdf' }] });
    expect(single.fileUrl).toBeUndefined();
    // The field is declared without being created, so it exists only after an assignment. The
    // check above would also pass for a property present with the value undefined; this one would
    // not.
    expect('fileUrl' in single).toBe(false);
  });

  it('marks every part of a pdf item for download, and no part once it became an e-book', () => {
    const pdfParts: Record<string, unknown>[] = [{ fileId: FILE }, { videoId: 'v' }];
    // The second part is a video, yet it is marked too: it has no `fileUrl`, so the item's kind is
    // still 'pdf' when the loop reaches it.
    new ContentItem({ content: pdfParts });
    expect(pdfParts).toEqual([
      { fileId: FILE, ...DOWNLOAD },
      { videoId: 'v', ...DOWNLOAD },
    ]);

    const ebookParts: Record<string, unknown>[] = [{ fileId: FILE }, { fileUrl: 'u' }];
    new ContentItem({ content: ebookParts });
    // The first part was marked while the kind was still 'pdf', and the later switch to 'ebook'
    // does not take the marks back.
    expect(ebookParts[0]).toMatchObject(DOWNLOAD);
    expect(ebookParts[1]['status']).toBeUndefined();

    // Text together with a file gives 'imageAndText', so the file part gets no marks.
    const textAndFile: Record<string, unknown>[] = [{ text: 'x', fileId: FILE }];
    new ContentItem({ content: textAndFile });
    expect(textAndFile[0]['status']).toBeUndefined();
  });

  it('keeps the server part objects themselves, without the null entries', () => {
    const part = { fileId: FILE };
    const item = new ContentItem({ content: [null, part, 'junk'] });
    expect(item.contents).toHaveLength(1);
    // Identity matters here, not equal content: marks written through the item must reach other
    // holders of the same part.
    expect(item.contents[0]).toBe(part);
  });
});

describe('video cards and comments', () => {
  // The two rows also cover both id fields: `id` is read first and `_id` is the fallback. An empty
  // last name must leave no trailing blank.
  it.each([
    [
      'first and last name',
      { id: 'u1', firstName: 'Asha', lastName: 'Verma', imageId: { key: 'a.png' } },
      'Asha Verma',
    ],
    ['a first name alone', { _id: 'u1', firstName: 'Kiran', lastName: '', imageId: null }, 'Kiran'],
  ])('a new own comment is signed as the server lists its author: %s', (_case, user, name) => {
    const comment = ownNewComment({ _id: 'c9', text: 'Hi', createdAt: '2026-01-01', upVotes: [] }, user);
    expect(comment).toMatchObject({ id: 'c9', text: 'Hi', isLiked: false, upvoteIds: [] });
    expect(comment.createdBy).toEqual({ name, _id: 'u1', image: user.imageId });
  });

  it('a new own comment without an answer or a user is blank, not broken', () => {
    // The image is null rather than undefined because of the `?? null` in `ownNewComment`, and
    // `toEqual` tells the two apart inside an object only when null is expected.
    expect(ownNewComment(null, null).createdBy).toEqual({ name: '', _id: '', image: null });
  });

  // The text form and the strip value differ on purpose: 125 gives the text '125' but keeps the
  // number as strip. Null or an object gives an empty text and an undefined strip, which is falsy.
  it.each([
    [{ duration: 125 }, '125', 125],
    [{ duration: '1:02:05' }, '1:02:05', '1:02:05'],
    [{ duration: null }, '', undefined],
    [{ duration: { h: 1 } }, '', undefined],
  ])('a video card with %o has duration %o and strip %o', (data, duration, strip) => {
    const card = new VideoCard(data);
    expect(card.duration).toBe(duration);
    expect(card.isVideoDetailsStrip).toBe(strip);
  });

  it('a video card without name or image takes the defaults', () => {
    expect(new VideoCard({ _id: 'v1' })).toMatchObject({
      id: 'v1',
      name: 'Default name',
      imageUrl: 'assets/batches/video-image.png',
      cardType: 'video',
      hls_url: '',
      vimeoId: '',
    });
  });

  // An embed code wins over a stream address. Without one, `embedCode` carries the HLS address
  // itself, so its meaning depends on `cardType`.
  it.each([
    [{ embedCode: '<iframe>', hls_url: 'https://h/m3u8' }, 'youtube', '<iframe>'],
    [{ hls_url: 'https://h/m3u8' }, 'vimeo', 'https://h/m3u8'],
    [{}, 'video', ''],
  ])('a home video %o is a %s card with embed code %o', (data, cardType, embedCode) => {
    const card = new HomeVideoCard(data);
    expect(card.cardType).toBe(cardType);
    expect(card.embedCode).toBe(embedCode);
  });

  it.each([
    [{ image: 'i.png', thumbnail_url: 't.png' }, 'i.png'],
    [{ thumbnail_url: 't.png' }, 't.png'],
    [{}, 'assets/video_default.png'],
  ])('home video image of %o is %s', (data, image) => {
    const card = new HomeVideoCard(data);
    expect(card.image).toBe(image);
    expect(card.imageUrl).toBe(image);
  });

  // A voter may be a populated record or a bare id. A null vote yields '' instead of being
  // dropped, which keeps both lists the same length and matched by index.
  it.each([
    [[], []],
    [
      [{ userId: { _id: 'u1' } }, { userId: { _id: 'u2' } }],
      ['u1', 'u2'],
    ],
    [
      [{ userId: 'u3' }, null],
      ['u3', ''],
    ],
    [undefined, []],
  ])('a comment with upVotes %o has upvoteIds %o', (upVotes, ids) => {
    const comment = new Comment({ _id: 'c1', upVotes });
    expect(comment.upvoteIds).toEqual(ids);
    expect(comment.upvotes).toHaveLength(ids.length);
  });
});
