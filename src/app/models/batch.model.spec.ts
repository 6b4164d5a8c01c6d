/*
 * Pins how the batch records turn loose server JSON into typed fields. Cases pass a plain value to
 * a constructor and read the built fields back, so defaults, dropped entries and derived values
 * are checked through the public classes. The `urlType` table sends one input through both
 * `Schedule` and `BatchContent`, because their rules differ. No state is shared between cases.
 */
import { Batch, BatchContent, BatchSubjectTopic, Homework, Schedule, ScheduleDay, StudentFee } from './batch.model';

describe('batch records built from odd data', () => {
  it.each([
    ['Batch', (v: unknown) => new Batch(v)],
    ['StudentFee', (v: unknown) => new StudentFee(v)],
    ['ScheduleDay', (v: unknown) => new ScheduleDay(v)],
    ['Schedule', (v: unknown) => new Schedule(v)],
    ['Homework', (v: unknown) => new Homework(v)],
    ['BatchSubjectTopic', (v: unknown) => new BatchSubjectTopic(v)],
    ['BatchContent', (v: unknown) => new BatchContent(v)],
  ])('%s takes its defaults whatever it is given', (_name, build) => {
    // Comparing JSON text covers nested records too, without listing the fields of each class. A
    // `NaN` that slipped into a number field would be written as `null` and so differ from a
    // default of 0.
    const fromNothing = JSON.stringify(build(undefined));
    for (const input of [null, 'x', 3, [], [{}], false]) expect(JSON.stringify(build(input))).toBe(fromNothing);
  });

  it('a batch from nothing has empty texts, no purchase, a zero fee, no subjects and no picture', () => {
    const batch = new Batch();
    expect(batch).toMatchObject({ _id: '', name: '', isPurchased: false, subjects: [], programId: '' });
    expect(batch.fee).toEqual({ amount: 0, tax: 0, installments: 0, discount: 0, total: 0 });
    expect(batch.previewImage.url).toBe('');
    // `VideoDetails` brings its own default: without data its status is "ready", not an empty
    // text.
    expect(batch.previewVideoDetails.status).toBe('ready');
    expect(batch.program).toMatchObject({ _id: '', name: '', class: '', board: '', exams: [] });
  });

  it('a batch builds its nested records', () => {
    const batch = new Batch({
      _id: 'b1',
      fee: { amount: 5000, tax: 18, total: 5900 },
      subjects: [{ _id: 'bs1', subject: 'Biology', exercise: 4 }, 'junk'],
      previewImage: { baseUrl: 'https://f/', key: 'b1.png' },
      program: { _id: 'prog-neet', name: 'NEET', language: 'English', board: 'CBSE', exams: ['NEET'], extra: 1 },
      programId: { _id: 'prog-neet' },
      unknownField: 'dropped',
    });
    expect(batch.fee.total).toBe(5900);
    // The text entry is not a record, so the list drops it instead of building an empty subject
    // from it.
    expect(batch.subjects).toHaveLength(1);
    expect(batch.subjects[0]).toMatchObject({ _id: 'bs1', subject: 'Biology', exercise: 4, videos: 0 });
    expect(batch.previewImage.url).toBe('https://f/b1.png');
    expect(batch.program).toMatchObject({
      _id: 'prog-neet',
      name: 'NEET',
      language: 'English',
      board: 'CBSE',
      exams: ['NEET'],
    });
    expect(batch.programId).toBe('prog-neet');
    // `toMatchObject` tolerates surplus properties, so the dropped server field needs a check of
    // its own.
    expect('unknownField' in batch).toBe(false);
  });
});

describe('ScheduleDay names', () => {
  // Numbers count from 1, so 12 reads index 11, "DEC". Zero and a missing value both count as 1,
  // while 13, 8, -1 and 2.5 find no name and give "". Numeric text is converted first: '3' gives
  // "MAR".
  it.each([
    [{ month: 1, dayOfWeek: 4 }, 'JAN', 'THUR'],
    [{ month: 12, dayOfWeek: 7 }, 'DEC', 'SUN'],
    [{}, 'JAN', 'MON'],
    [{ month: 0, dayOfWeek: 0 }, 'JAN', 'MON'],
    [{ month: 13, dayOfWeek: 8 }, '', ''],
    [{ month: -1, dayOfWeek: 2.5 }, '', ''],
    [{ month: '3', dayOfWeek: '2' }, 'MAR', 'TUE'],
  ])('%o shows %s and %s', (data, month, weekday) => {
    const day = new ScheduleDay(data);
    expect(day.month).toBe(month);
    expect(day.dayOfWeek).toBe(weekday);
  });
});

describe('Schedule', () => {
  // 10:00 to 11:30 is 90 minutes, or 5400 seconds; 59.9 seconds are cut to 59, not rounded. A
  // missing start becomes "", which parses to `NaN` just as the bad text does, and both give 0.
  it.each([
    ['2026-01-05T10:00:00.000Z', '2026-01-05T11:30:00.000Z', 5400],
    ['2026-01-05T10:00:00.000Z', '2026-01-05T10:00:59.900Z', 59],
    ['2026-01-05T10:00:00.000Z', 'not a date', 0],
    [undefined, '2026-01-05T10:00:00.000Z', 0],
  ])('from %s to %s lasts %i seconds', (startTime, endTime, seconds) => {
    expect(new Schedule({ startTime, endTime }).duration).toBe(seconds);
  });

  it('builds its notes and their files, and gives empty lists when they are missing', () => {
    const schedule = new Schedule({
      homeworkIds: [
        {
          _id: 'h1',
          topic: 'Cell notes',
          actions: ['Print', 3],
          attachmentIds: [{ baseUrl: 'https://f/', key: 'h1.pdf' }],
        },
        { _id: 'h2' },
      ],
    });
    expect(schedule.homeworkIds.map((h) => h._id)).toEqual(['h1', 'h2']);
    expect(schedule.homeworkIds[0].actions).toEqual(['Print']);
    expect(schedule.homeworkIds[0].attachmentIds[0]).toMatchObject({
      url: 'https://f/h1.pdf',
      status: '',
      iconUrl: '',
    });
    expect(schedule.homeworkIds[1].attachmentIds).toEqual([]);
    expect(new Schedule({ topic: 'Genetics' })).toMatchObject({ topic: 'Genetics', homeworkIds: [], attendance: {} });
  });
});

describe('urlType of schedules and batch contents', () => {
  // The last two columns are the kinds expected from `Schedule` and from `BatchContent`. Without a
  // sent type both search the address for a lower-case "youtube" or "vimeo". With one, a schedule
  // turns to "antMedia" when address and stream are both present, and otherwise keeps the sent
  // type. A content item keeps the sent type when it has an address, takes "antMedia" for a stream
  // alone, and gives "" with neither.
  it.each([
    ['no type, a YouTube watch page', { url: 'https://www.youtube.com/watch?v=x' }, 'youtube', 'youtube'],
    ['no type, a short YouTube link', { url: 'https://youtu.be/x' }, '', ''],
    ['no type, a Vimeo page', { url: 'https://vimeo.com/1' }, 'vimeo', 'vimeo'],
    ['no type, "YouTube" in capitals', { url: 'https://YouTube.com/x' }, '', ''],
    [
      'a type, an address and a stream',
      { urlType: 'quilloryvdo', url: 'https://v/1', streamId: 's1' },
      'antMedia',
      'quilloryvdo',
    ],
    ['a type, no address, a stream', { urlType: 'quilloryvdo', streamId: 's1' }, 'quilloryvdo', 'antMedia'],
    ['a type and an address', { urlType: 'vimeo', url: 'https://v/1' }, 'vimeo', 'vimeo'],
    ['a type alone', { urlType: 'vimeo' }, 'vimeo', ''],
    ['nothing', {}, '', ''],
  ])('%s', (_name, data, scheduleType, contentType) => {
    expect(new Schedule(data).urlType).toBe(scheduleType);
    expect(new BatchContent(data).urlType).toBe(contentType);
  });
});

describe('BatchContent', () => {
  it('starts without a download state, also when rebuilt from a stored copy', () => {
    // The JSON round trip stands for saving and reloading an item. The constructor does not read
    // `downloadStatus`, so a stored "Downloaded" is not carried over and the caller has to set the
    // state again.
    const stored = { ...new BatchContent({ _id: 'bc1', topic: 'Cell' }), downloadStatus: 'Downloaded' };
    const rebuilt = new BatchContent(JSON.parse(JSON.stringify(stored)));
    expect(rebuilt).toMatchObject({ _id: 'bc1', topic: 'Cell', downloadStatus: '' });
  });

  it('keeps the notes as sent, and takes a schedule with its notes', () => {
    const note = { topic: 'Notes', attachmentIds: [{ baseUrl: 'https://f/', key: 'n.pdf' }] };
    expect(new BatchContent({ homeworkIds: [note, null] }).homeworkIds).toEqual([note]);
    // Notes are filtered but not copied: the item holds the very object it was given, so a mark
    // written on the note shows in both places.
    expect(new BatchContent({ homeworkIds: [note] }).homeworkIds[0]).toBe(note);

    const schedule = new Schedule({
      _id: 's1',
      url: 'https://vimeo.com/1',
      homeworkIds: [{ _id: 'h1' }],
      isFree: true,
    });
    const content = new BatchContent(schedule);
    // The schedule had already derived "vimeo" from its address; the content item receives that as
    // the sent type and, having an address, keeps it.
    expect(content).toMatchObject({ _id: 's1', urlType: 'vimeo', isFree: true });
    expect(content.homeworkIds[0]).toBe(schedule.homeworkIds[0]);
    expect(content.videoDetails.title).toBe('');
  });
});

describe('BatchSubjectTopic counts', () => {
  // Missing, empty and unusable counts become the text "0", not the number 0. Other numbers and
  // texts keep their type, so 12 stays a number.
  it.each([
    [0, '0'],
    [undefined, '0'],
    ['', '0'],
    [12, 12],
    ['All', 'All'],
    [{}, '0'],
  ])('a count of %o is held as %o', (count, held) => {
    const topic = new BatchSubjectTopic({ videos: count, exercises: count, notes: count });
    expect([topic.videos, topic.exercises, topic.notes]).toEqual([held, held, held]);
  });
});

describe('StudentFee', () => {
  it('reads populated or bare ids', () => {
    expect(new StudentFee({ _id: 'f1', userId: { _id: 'u1' }, batchId: 'b1', amount: '2500' })).toMatchObject({
      _id: 'f1',
      userId: 'u1',
      batchId: 'b1',
      amount: 2500,
      batches: [],
    });
  });
});
