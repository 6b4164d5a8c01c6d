import { TestInfo, TestSolution } from './test-info.model';

const FILE = { _id: 'f1', baseUrl: 'http://files/', key: 'sol.pdf' };

describe('TestSolution', () => {
  it.each<[string, Record<string, unknown>, string, unknown, string, string]>([
    ['no kind key', { name: 'x' }, '1', {}, 'application/pdf', 'assets/imgs/image.png'],
    ['a file', { fileId: FILE }, '1', FILE, 'application/pdf', 'assets/icons/pdf.png'],
    ['a picture', { imageId: FILE }, '2', FILE, 'image/*', 'assets/icons/image.png'],
    [
      'a video link',
      { videoUrl: 'https://youtu.be/a' },
      '3',
      'https://youtu.be/a',
      'youtube',
      'assets/icons/youtube.png',
    ],
    [
      'a playlist',
      { videoPlaylistUrl: 'https://y/p' },
      '4',
      'https://y/p',
      'youtubePlaylist',
      'assets/icons/youtube.png',
    ],
    ['a hosted video', { videoId: 'v1' }, '5', 'v1', 'videos/mp4', 'assets/icons/video.png'],
    [
      'file then video: the last key wins',
      { fileId: FILE, videoUrl: 'https://y/v' },
      '3',
      'https://y/v',
      'youtube',
      'assets/icons/youtube.png',
    ],
    [
      'video then file',
      { videoUrl: 'https://y/v', videoDetails: { title: 'T' }, fileId: FILE },
      '1',
      FILE,
      'application/pdf',
      'assets/icons/pdf.png',
    ],
  ])('%s', (_case, entry, type, data, memeType, icon) => {
    const solution = new TestSolution(entry);
    expect([solution.type, solution.data, solution.memeType, solution.imageUrl]).toEqual([type, data, memeType, icon]);
  });

  it('keeps the video details met at a video link, else the empty text', () => {
    expect(new TestSolution({ videoUrl: 'u', videoDetails: { title: 'T' }, fileId: FILE }).videoDetails).toEqual({
      title: 'T',
    });
    expect(new TestSolution({ fileId: FILE, videoDetails: { title: 'T' } }).videoDetails).toBe('');
  });
});

describe('TestInfo', () => {
  it('gives defaults for an empty record', () => {
    const test = new TestInfo(undefined);
    expect(test.id).toBe('');
    expect(test.solutions).toEqual([]);
    expect(test.studentTestMapping).toEqual({});
    expect(test.displayOrder).toBe(1);
    expect([test.generalInstructions, test.testInstructions]).toEqual(['', '']);
    expect(test.isPurchased).toBeUndefined();
    expect(test.isSubjective).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['its attempt', { studentTestMapping: { _id: 'm1' } }, { _id: 'm1' }],
    ['an attempt under testMapping', { testMapping: { _id: 'm2' } }, { _id: 'm2' }],
    ['neither', {}, {}],
  ])('takes %s', (_case, json, mapping) => {
    expect(new TestInfo(json).studentTestMapping).toEqual(mapping);
  });

  it('formats the start date and copies the release time', () => {
    const test = new TestInfo({
      startTime: '2024-01-05T10:00:00',
      resultScheduleAt: '2024-02-01T00:00:00Z',
      displayOrder: 0,
    });
    expect(test.startTime).toBe('Jan 5th 2024');
    expect(test.resultScheduleAt).toBe('2024-02-01T00:00:00Z');
    expect(test.displayOrder).toBe(1);
  });
});
