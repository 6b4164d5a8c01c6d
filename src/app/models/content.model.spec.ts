/*
 * Feeds JSON-like literals to the course, content, video, comment and question records and checks
 * the fields that come out. Inputs that must give plain defaults come first, then the derived
 * values: viewer kind, colours, picture addresses, class names, status counts and answer bodies.
 * Two constructors also change what they are given: a ContentItem writes marks on its parts, and a
 * TestSection adds its responses to the activity passed as second argument, so those tests inspect
 * the argument after the call. The last suite follows a response from raw record to
 * QuestionResponse to MarkedAnswer, with a JSON round trip and edits in between.
 */
import {
  Chapter,
  Comment,
  ContentItem,
  HomeVideoCard,
  MarkedAnswer,
  Question,
  QuestionOption,
  QuestionResponse,
  Subject,
  TestActivity,
  TestSection,
  Topic,
  VideoCard,
} from './content.model';

/**
 * Used as a nested `fileId` value only. The constructor checks that it is set and writes nothing
 * on it, so sharing it between cases is harmless.
 */
const FILE = { baseUrl: 'https://files.example/', key: 'notes/cell.pdf' };
const IMAGE = { baseUrl: 'https://files.example/', key: 'cell.png' };
const DOWNLOAD = { status: 'download', iconUrl: 'assets/icons/download.png' };

/** Odd inputs every constructor must survive. */
const ODD_INPUTS: unknown[] = [undefined, null, 'text', 42, [], [1, 2], true];

describe('content records built from odd data', () => {
  // The name in each row only labels the test. A record class added to the model belongs in this
  // table, since the check needs no knowledge of its fields.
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
    const fromNothing = JSON.stringify(build(undefined));
    // The list contains undefined as well, so two separate builds from nothing are compared; a
    // default that varied from build to build, such as the current time, would fail here.
    for (const input of ODD_INPUTS) expect(JSON.stringify(build(input))).toBe(fromNothing);
  });

  it('fields of the wrong type fall back to their defaults', () => {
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
    // `toMatchObject` looks only at the fields listed, but a listed array must match in length, so
    // `[]` proves that the wrong-typed lists came out empty.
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
  // The rows with several fields in one part fix the order of the checks in `kindOfPart`: text
  // with a file or image, file, hosted video, YouTube, text, exercise, image. Moving a check
  // breaks the matching row; for example, testing text before video would turn `{ text: 'x',
  // videoId: 'v1' }` into 'imageAndText'.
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
    // The first part sets the kind to 'pdf', and only then can the second part's `fileUrl` be
    // taken over as the item's own.
    expect(new ContentItem({ content: [{ fileId: FILE }, { fileUrl: 'https://b/u.pdf' }] }).fileUrl).toBe(
      'https://b/u.pdf',
    );
    // A single part goes to `kindOfPart`, which does not look at `fileUrl`, so no address is
    // copied.
    const single = new ContentItem({ content: [{ fileUrl: 'https://b/u.pdf' }] });
    expect(single.fileUrl).toBeUndefined();
    expect('fileUrl' in single).toBe(false);
  });

  it('marks every part of a pdf item for download, and no part once it became an e-book', () => {
    const pdfParts: Record<string, unknown>[] = [{ fileId: FILE }, { videoId: 'v' }];
    new ContentItem({ content: pdfParts });
    // The comparison is on the array passed in, not on `item.contents`, because the constructor
    // writes on the caller's own objects. Spreading DOWNLOAD states the whole expected part, so an
    // extra field would fail too.
    expect(pdfParts).toEqual([
      { fileId: FILE, ...DOWNLOAD },
      { videoId: 'v', ...DOWNLOAD },
    ]);

    const ebookParts: Record<string, unknown>[] = [{ fileId: FILE }, { fileUrl: 'u' }];
    new ContentItem({ content: ebookParts });
    expect(ebookParts[0]).toMatchObject(DOWNLOAD);
    // By the time this part is checked for marking, the kind has already become 'ebook', so it is
    // skipped.
    expect(ebookParts[1]['status']).toBeUndefined();

    const textAndFile: Record<string, unknown>[] = [{ text: 'x', fileId: FILE }];
    new ContentItem({ content: textAndFile });
    expect(textAndFile[0]['status']).toBeUndefined();
  });

  it('keeps the server part objects themselves, without the null entries', () => {
    const part = { fileId: FILE };
    // Null and 'junk' are both left out because neither is a record, which makes the real part the
    // first entry although it was second in the input.
    const item = new ContentItem({ content: [null, part, 'junk'] });
    expect(item.contents).toHaveLength(1);
    expect(item.contents[0]).toBe(part);
  });
});

describe('course tree records', () => {
  // Letter case does not matter: 'PHYSICS' and 'biology' still find their colours. A name without
  // a colour of its own, or no name at all, gives 'primary'.
  it.each([
    ['PHYSICS', 'warning'],
    ['Chemistry', 'danger'],
    ['biology', 'tertiary'],
    ['Mathematics', 'primary'],
    [undefined, 'primary'],
  ])('a subject named %s gets colour %s', (name, color) => {
    expect(new Subject({ name }).color).toBe(color);
  });

  // The address is `baseUrl` followed directly by `key`, with no separator added, so the base has
  // to end in its own slash. A null and an absent image share one default picture.
  it.each([
    [{ image: IMAGE }, 'https://files.example/cell.png'],
    [{ image: null }, 'assets/new_assets/courses/course.png'],
    [{}, 'assets/new_assets/courses/course.png'],
  ])('subject image of %o is %s', (data, url) => {
    expect(new Subject(data).imageUrl).toBe(url);
  });

  // A base address alone is not enough: a missing or empty `key` gives the default, which is a
  // different picture from the one subjects use.
  it.each([
    [{ image: IMAGE }, 'https://files.example/cell.png'],
    [{ image: { baseUrl: 'https://files.example/' } }, 'assets/bottom_tab/home_a.png'],
    [{ image: { baseUrl: 'https://files.example/', key: '' } }, 'assets/bottom_tab/home_a.png'],
  ])('chapter image of %o is %s', (data, url) => {
    expect(new Chapter(data).chapterImage).toBe(url);
  });

  // `subject` is preferred and `subjectId` is used when it is null or absent. Only a populated
  // record supplies an id; the bare string 's4' leaves the subject's id empty.
  it.each([
    [{ subject: { _id: 's1', name: 'Biology' } }, 's1'],
    [{ subjectId: { _id: 's2', name: 'Physics' } }, 's2'],
    [{ subject: null, subjectId: { _id: 's3' } }, 's3'],
    [{ subjectId: 's4' }, ''],
  ])('a chapter built from %o has subject id %o', (data, id) => {
    expect(new Chapter(data).subject.id).toBe(id);
  });

  // Blanks are replaced one by one, not collapsed, so the two blanks in 'Cell  Division' become
  // two hyphens. Code that looks up a topic by this class must build the name the same way.
  it.each([
    ['Cell  Division', 'cell--division'],
    ['Plant Kingdom', 'plant-kingdom'],
    [undefined, ''],
  ])('topic %o has class %o', (name, cls) => {
    expect(new Topic({ name }).class).toBe(cls);
  });

  it('a topic starts closed and loading, with its chapter from chapterId', () => {
    // The nesting runs through the populated id fields: `chapterId` becomes the topic's chapter,
    // and the `subjectId` inside it becomes that chapter's subject.
    const topic = new Topic({ _id: 't1', chapterId: { _id: 'c1', subjectId: { _id: 's1' } }, image: IMAGE });
    expect(topic).toMatchObject({
      id: 't1',
      imageUrl: 'assets/new_assets/courses/course.png',
      contents: [],
      active: false,
      showContents: false,
      isContentLoading: true,
    });
    expect(topic.chapter.id).toBe('c1');
    expect(topic.chapter.subject.id).toBe('s1');
  });
});

describe('video cards and comments', () => {
  // The fourth row shows that an object is not turned into text: its strip is undefined and its
  // duration is empty, exactly as for null.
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

  // The middle row has no embed code, so the stream address fills both roles: it makes the card
  // 'vimeo' and becomes its `embedCode`.
  it.each([
    [{ embedCode: '<iframe>', hls_url: 'https://h/m3u8' }, 'youtube', '<iframe>'],
    [{ hls_url: 'https://h/m3u8' }, 'vimeo', 'https://h/m3u8'],
    [{}, 'video', ''],
  ])('a home video %o is a %s card with embed code %o', (data, cardType, embedCode) => {
    const card = new HomeVideoCard(data);
    expect(card.cardType).toBe(cardType);
    expect(card.embedCode).toBe(embedCode);
  });

  // The order is `image`, then `thumbnail_url`, then the built-in picture; `image` and `imageUrl`
  // must end up equal whichever source won.
  it.each([
    [{ image: 'i.png', thumbnail_url: 't.png' }, 'i.png'],
    [{ thumbnail_url: 't.png' }, 't.png'],
    [{}, 'assets/video_default.png'],
  ])('home video image of %o is %s', (data, image) => {
    const card = new HomeVideoCard(data);
    expect(card.image).toBe(image);
    expect(card.imageUrl).toBe(image);
  });

  // In the third row 'u3' comes from an unpopulated `userId`, and the null vote after it keeps its
  // place as ''. Dropping it would shift later ids against their votes.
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

describe('question records', () => {
  // Builds one raw response per status, with ids r0, r1 and so on; undefined is passed through as
  // a status so that case can be counted too.
  const responses = (statuses: unknown[]) => statuses.map((status, i) => ({ _id: `r${i}`, status }));

  it('counts each status into the attempt, anything unknown as viewed', () => {
    const activity = new TestActivity({ viewed: 2, attempted: 1 }, 'Mock 1');
    // The section itself is not kept. It is built for its effect on `activity`, whose counters it
    // raises from the values they already have.
    new TestSection(
      {
        questions: responses([
          'Viewed',
          'NotViewed',
          'Attempted',
          'UnderReviewAttempted',
          'UnderReviewUnAttempted',
          'NotAttempted',
          '',
          undefined,
          'ATTEMPTED',
          'skipped',
        ]),
      },
      activity,
    );
    // Each sum is the starting value plus what the section added. The five viewed ones are
    // 'Viewed', 'NotAttempted', the empty status, the undefined one and 'skipped'; the two
    // attempted ones are 'Attempted' and 'ATTEMPTED', so letter case is ignored when counting.
    expect(activity).toMatchObject({
      name: 'Mock 1',
      viewed: 2 + 5,
      notViewed: 1,
      attempted: 1 + 2,
      markUnderReviewAttempted: 1,
      markUnderReviewUnAttempted: 1,
    });
  });

  it('leaves totalQuestions to the builder of the running test', () => {
    const activity = new TestActivity({ totalQuestions: 0 });
    // Four entries go in and two questions come out, as null and 'junk' are dropped. The total
    // stays at 0, so whoever builds the running test has to set it.
    const section = new TestSection({ questions: [...responses(['Viewed', 'Viewed']), null, 'junk'] }, activity);
    expect(section.questions).toHaveLength(2);
    expect(activity.totalQuestions).toBe(0);
  });

  // Unlike the counting above, this flag depends on exact letter case: 'underreviewattempted' does
  // not set it.
  it.each([
    ['UnderReviewAttempted', true],
    ['UnderReviewUnAttempted', true],
    ['underreviewattempted', false],
    ['Attempted', false],
    [undefined, false],
  ])('a response with status %o has reviewLater %o', (status, reviewLater) => {
    expect(new QuestionResponse({ status }).reviewLater).toBe(reviewLater);
  });

  // A 'Subjective' question counts as submitted without any marked answer. Other types need a
  // marked option or an answer text, and `[null, 3]` holds no usable option id, so it does not
  // count.
  it.each([
    [{ question: { type: 'Subjective' } }, true],
    [{ question: { type: 'Single' } }, false],
    [{ question: { type: 'Single' }, markedSolutions: ['o1'] }, true],
    [{ question: { type: 'Numeric' }, markedSolutionText: '4.5' }, true],
    [{ question: { type: 'Multiple' }, markedSolutions: [null, 3] }, false],
    [{}, false],
  ])('response %o has isSubmitted %o', (data, submitted) => {
    expect(new QuestionResponse(data).isSubmitted).toBe(submitted);
  });

  it('marks options from the response and the solutions from the question', () => {
    // Selection and solution are independent flags: o2 was chosen but is not a solution, and o3 is
    // a solution that was not chosen. o4 appears in neither list and is selected only through its
    // own `isSelected`. The null option is dropped, while `{}` stays as an option with an empty
    // id, so six entries give five.
    const response = new QuestionResponse({
      markedSolutions: ['o1', 'o2'],
      question: {
        _id: 'q1',
        solutions: ['o1', 'o3'],
        options: [{ _id: 'o1' }, { _id: 'o2' }, { _id: 'o3' }, { _id: 'o4', isSelected: true }, null, {}],
      },
    });
    const flags = response.question.options.map((o) => [o.id, o.isSelected, o.isSolution]);
    expect(flags).toEqual([
      ['o1', true, true],
      ['o2', true, false],
      ['o3', false, true],
      ['o4', true, false],
      ['', false, false],
    ]);
  });

  // Without a picture of its own an option's `base64` holds its id, and an empty string counts as
  // no picture. Readers therefore cannot assume that the field holds a data URL.
  it.each([
    [{ _id: 'o1', base64: 'data:image/png;base64,AA' }, 'data:image/png;base64,AA'],
    [{ _id: 'o1' }, 'o1'],
    [{ _id: 'o1', base64: '' }, 'o1'],
    [{}, ''],
  ])('option %o has base64 %o', (data, base64) => {
    expect(new QuestionOption(data).base64).toBe(base64);
  });

  // A question takes its id from `_id` or from `id`. Its `base64` stays empty when absent, with no
  // fallback to the id as options have.
  it.each([
    [{ _id: 'q1' }, 'q1', ''],
    [{ id: 'q2', base64: 'data:x' }, 'q2', 'data:x'],
    [{ imageId: IMAGE, image: { baseUrl: 'b/', key: 'other.png' } }, '', ''],
  ])('question %o has id %o and base64 %o', (data, id, base64) => {
    const question = new Question(data);
    expect(question.id).toBe(id);
    expect(question.base64).toBe(base64);
  });

  // `imageId` wins over `image` when both are populated. A bare id string carries no address and
  // gives an empty one. The same rows run for questions and options, so the two must keep the same
  // rule.
  it.each([
    [{ imageId: IMAGE, image: { baseUrl: 'b/', key: 'other.png' } }, 'https://files.example/cell.png'],
    [{ image: { baseUrl: 'b/', key: 'other.png' } }, 'b/other.png'],
    [{ imageId: 'unpopulated-id' }, ''],
    [{}, ''],
  ])('question image of %o is %o', (data, image) => {
    expect(new Question(data).image).toBe(image);
    expect(new QuestionOption(data).image).toBe(image);
  });

  it('a question starts unfolded with an empty chosen option', () => {
    expect(new Question()).toMatchObject({
      showSolutions: true,
      selectedOption: {},
      options: [],
      solutions: [],
      solutionDescription: [],
      isBookmarked: false,
    });
  });

  // Each row holds the label, the raw response and the complete expected body. `isBookmarked`
  // comes from the nested question, not from the response, and in the second row the missing
  // `questionId` is replaced by the question's id 'q9'.
  it.each([
    [
      'a full response',
      {
        questionId: 'q1',
        markedSolutions: ['o1'],
        markedSolutionText: '',
        status: 'Attempted',
        timeTaken: 12,
        question: { _id: 'q1', isBookmarked: true },
      },
      {
        markedSolutions: ['o1'],
        markedSolutionText: '',
        status: 'Attempted',
        isBookmarked: true,
        timeTaken: 12,
        questionId: 'q1',
      },
    ],
    [
      'no questionId: the question id',
      { question: { _id: 'q9' }, markedSolutionText: '42', status: 'UnderReviewAttempted' },
      {
        markedSolutions: [],
        markedSolutionText: '42',
        status: 'UnderReviewAttempted',
        isBookmarked: false,
        timeTaken: 0,
        questionId: 'q9',
      },
    ],
    [
      'nothing at all',
      {},
      { markedSolutions: [], markedSolutionText: '', status: '', isBookmarked: false, timeTaken: 0, questionId: '' },
    ],
  ])('MarkedAnswer of %s', (_name, data, body) => {
    // Built from the record and from the plain object a stored test reads back as: the same body.
    const response = new QuestionResponse(data);
    // The round trip through JSON reduces the answer to the plain body that its serialised form
    // holds, so the comparison covers that form instead of the class instance.
    expect(JSON.parse(JSON.stringify(new MarkedAnswer(response)))).toEqual(body);
    // A stored response loses its class and keeps only its own data fields, so MarkedAnswer must
    // not rely on methods or getters of QuestionResponse.
    expect(new MarkedAnswer(JSON.parse(JSON.stringify(response)))).toEqual(new MarkedAnswer(response));
  });

  it('an answer keeps the changes the test pages made to the response', () => {
    const response = new QuestionResponse({ questionId: 'q1', question: { _id: 'q1' } });
    // The record was given no `markedSolutions`, yet the list exists and can be pushed to, because
    // an absent list becomes an empty one.
    response.markedSolutions.push('o2');
    response.status = 'Attempted';
    response.timeTaken = 30;
    response.question.isBookmarked = true;
    // The answer is built after the edits and reads the response's current values. One built
    // before them is not shown to follow later changes, so build it when the answer is needed.
    expect(new MarkedAnswer(response)).toMatchObject({
      markedSolutions: ['o2'],
      status: 'Attempted',
      timeTaken: 30,
      isBookmarked: true,
    });
  });
});
