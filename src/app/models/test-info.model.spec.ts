/*
 * Builds `TestInfo` and `TestSolution` from literal JSON and compares the resulting fields, so it
 * pins down the defaults, the conversions and the keys that must stay absent. The attachment cases
 * also depend on the order in which keys are written in each literal, because the last kind key
 * found decides the result.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { TestInfo, TestSolution } from './test-info.model';

// The expected date below is formatted with `Do`, a token this plugin adds to dayjs.
dayjs.extend(advancedFormat);

describe('TestInfo', () => {
  it('copies what the server sent and leaves out what it did not', () => {
    // `totalQuestions` arrives as text and becomes 200, while "yes" is no boolean, so that flag is
    // dropped. `startTime` has no zone and is read as local time, which keeps the expected day the
    // same in whatever zone the tests run.
    const test = new TestInfo({
      _id: 't1',
      name: 'Mock 1',
      type: 'Mock',
      maxDuration: 180,
      totalQuestions: '200',
      totalMarks: 800,
      isPurchased: true,
      isAvailableFromPoints: 'yes',
      price: 50,
      endTime: '2026-06-01T12:00:00.000Z',
      startTime: '2024-01-05T10:00:00',
    });
    expect(test).toMatchObject({
      id: 't1',
      name: 'Mock 1',
      type: 'Mock',
      maxDuration: 180,
      totalQuestions: 200,
      totalMarks: 800,
      isPurchased: true,
      price: 50,
      endTime: '2026-06-01T12:00:00.000Z',
      startTime: 'Jan 5th 2024',
      generalInstructions: '',
      testInstructions: '',
      studentTestMapping: {},
      solutions: [],
      displayOrder: 1,
      showTestDetail: false,
    });
    // `toMatchObject` ignores extra keys, so absence needs its own check. `hasOwnProperty` also
    // catches a key that is present but undefined, which the constructor deletes.
    for (const key of ['isAvailableFromPoints', 'isSubjective', 'minStartTime', 'resultScheduleAt']) {
      expect(Object.prototype.hasOwnProperty.call(test, key)).toBe(false);
    }
  });

  // `studentTestMapping` wins when it is a record; null is none, so `testMapping` is tried next
  // and then an empty record.
  it.each([
    [{ studentTestMapping: { _id: 'm1' }, testMapping: { _id: 'm2' } }, { _id: 'm1' }],
    [{ testMapping: { _id: 'm2', testActivityStatus: 'Finished' } }, { _id: 'm2', testActivityStatus: 'Finished' }],
    [{ studentTestMapping: null }, {}],
    [{}, {}],
  ])('takes the attempt of %o', (data, mapping) => {
    expect(new TestInfo(data).studentTestMapping).toEqual(mapping);
  });

  // Each row is an argument list, so `[[1, 2]]` passes the list `[1, 2]` as data. A `displayOrder`
  // of 0 turns into 1.
  it.each([[undefined], [null], ['x'], [[1, 2]], [{ solutions: 'no', displayOrder: 0 }]])(
    'built from %o never throws',
    (data) => {
      const test = new TestInfo(data);
      expect(test).toMatchObject({ id: '', solutions: [], displayOrder: 1, studentTestMapping: {} });
      expect(test.startTime).toBe(dayjs().format('MMM Do YYYY'));
    },
  );
});

describe('TestSolution', () => {
  const details = { title: 'Walk-through' };
  // In the last two rows the later key sets type, icon and data. Details picked up at `videoUrl`
  // survive a following `fileId`, so a PDF can carry them.
  it.each([
    ['none of the keys', {}, ['1', 'assets/imgs/image.png', 'application/pdf', {}, '']],
    ['a PDF', { fileId: { key: 'a.pdf' } }, ['1', 'assets/icons/pdf.png', 'application/pdf', { key: 'a.pdf' }, '']],
    ['a picture', { imageId: { key: 'a.png' } }, ['2', 'assets/icons/image.png', 'image/*', { key: 'a.png' }, '']],
    [
      'a video',
      { videoUrl: 'https://y/v', videoDetails: details },
      ['3', 'assets/icons/youtube.png', 'youtube', 'https://y/v', details],
    ],
    [
      'a playlist',
      { videoPlaylistUrl: 'https://y/p' },
      ['4', 'assets/icons/youtube.png', 'youtubePlaylist', 'https://y/p', ''],
    ],
    ['a hosted video', { videoId: 'v1' }, ['5', 'assets/icons/video.png', 'videos/mp4', 'v1', '']],
    [
      'fileId then videoUrl',
      { fileId: { key: 'a' }, videoUrl: 'u' },
      ['3', 'assets/icons/youtube.png', 'youtube', 'u', ''],
    ],
    [
      'videoUrl then fileId, keeping the video details',
      { videoUrl: 'u', videoDetails: details, fileId: { key: 'a' } },
      ['1', 'assets/icons/pdf.png', 'application/pdf', { key: 'a' }, details],
    ],
  ])('%s', (_name, entry, [type, imageUrl, memeType, data, videoDetails]) => {
    expect({ ...new TestSolution(entry) }).toEqual({ type, imageUrl, memeType, data, videoDetails });
  });
});
