/*
 * Checks how the course tree constructors turn raw server JSON into display fields. Each test
 * builds a record and reads what was derived from it: a colour, a picture address, a nested id or
 * a style class. A topic builds its chapter and a chapter its subject, so one nested input runs
 * all three constructors. The tests share no changing state.
 */
import { Chapter, Subject, Topic } from './course.model';

const IMAGE = { baseUrl: 'https://files.example/', key: 'cell.png' };

describe('course tree records', () => {
  it.each([
    ['PHYSICS', 'warning'],
    ['Chemistry', 'danger'],
    ['biology', 'tertiary'],
    ['Mathematics', 'primary'],
    [undefined, 'primary'],
  ])('a subject named %s gets colour %s', (name, color) => {
    expect(new Subject({ name }).color).toBe(color);
  });

  it.each([
    [{ image: IMAGE }, 'https://files.example/cell.png'],
    [{ image: null }, 'assets/new_assets/courses/course.png'],
    [{}, 'assets/new_assets/courses/course.png'],
  ])('subject image of %o is %s', (data, url) => {
    expect(new Subject(data).imageUrl).toBe(url);
  });

  // A chapter needs a set key, so a base address alone gives the default picture; a subject
  // accepts any image record.
  it.each([
    [{ image: IMAGE }, 'https://files.example/cell.png'],
    [{ image: { baseUrl: 'https://files.example/' } }, 'assets/bottom_tab/home_a.png'],
    [{ image: { baseUrl: 'https://files.example/', key: '' } }, 'assets/bottom_tab/home_a.png'],
  ])('chapter image of %o is %s', (data, url) => {
    expect(new Chapter(data).chapterImage).toBe(url);
  });

  // A null `subject` falls through to `subjectId`. The bare id 's4' is no record, so the subject's
  // id is ''.
  it.each([
    [{ subject: { _id: 's1', name: 'Biology' } }, 's1'],
    [{ subjectId: { _id: 's2', name: 'Physics' } }, 's2'],
    [{ subject: null, subjectId: { _id: 's3' } }, 's3'],
    [{ subjectId: 's4' }, ''],
  ])('a chapter built from %o has subject id %o', (data, id) => {
    expect(new Chapter(data).subject.id).toBe(id);
  });

  // Each space becomes its own hyphen, so two spaces give two.
  it.each([
    ['Cell  Division', 'cell--division'],
    ['Plant Kingdom', 'plant-kingdom'],
    [undefined, ''],
  ])('topic %o has class %o', (name, cls) => {
    expect(new Topic({ name }).class).toBe(cls);
  });

  it('a topic starts closed and loading, with its chapter from chapterId', () => {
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
