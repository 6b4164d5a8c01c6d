/*
 * Checks the pure functions that turn loosely typed server values into the figures, lines and
 * image paths of the profile page. They are called directly with plain values, so neither a page
 * nor a test bed is built. Many cases feed missing or wrongly shaped input, because these
 * functions answer with a showable fallback and do not throw.
 */
import { activityLine, avatarFor, greeting, progressValue, shownFigure, studyLine } from './profile-view';

describe('profile figures and lines', () => {
  // Strings pass through unconverted, so '40' stays text, while an object falls back to 0.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    [12.3456, 12.3456],
    ['40', '40'],
    [{ odd: true }, 0],
  ])('the figure %j shows as %j', (value, shown) => {
    expect(shownFigure(value)).toBe(shown);
  });

  it('keeps the bar between empty and full', () => {
    // Text is converted before the limits apply: '0.5' gives 0.5, 3 is cut to 1, -1 is raised to
    // 0.
    expect([undefined, 0.62, '0.5', 3, -1, 'x'].map(progressValue)).toEqual([0, 0.62, 0.5, 1, 0, 0]);
  });

  // A missing type takes the "attempted" wording and leaves the line ending in a space; a
  // contentId that is a bare id gives no line.
  it.each([
    [{ contentId: { title: 'Optics', type: 'Lecture' } }, 'You watched Optics from Lecture'],
    [{ contentId: { title: 'Mole concept', type: 'Concept' } }, 'You viewed Mole concept from Concept'],
    [{ contentId: { title: 'Mock 1', type: 'Test' } }, 'You attempted Mock 1 from Test'],
    [{ contentId: { title: 'Mock 2' } }, 'You attempted Mock 2 from '],
    [{ createdAt: '2026-01-01' }, ''],
    [{ contentId: 'c-1' }, ''],
  ])('%j reads "%s"', (entry, line) => {
    expect(activityLine(entry as never)).toBe(line);
  });

  it('shows the picture, else the drawing for the gender', () => {
    const picture = { imageId: { baseUrl: 'https://cdn/', key: 'me.png' }, profileId: { gender: 'Male' } };
    expect(avatarFor(picture)).toBe('https://cdn/me.png');
    expect(avatarFor({ profileId: { gender: 'Male' } })).toBe('assets/svg/boy.png');
    // Anything but exactly 'Male' ends at this drawing, a null user included.
    for (const user of [{ profileId: { gender: 'Female' } }, { profileId: {} }, {}, null]) {
      expect(avatarFor(user)).toBe('assets/svg/girl.png');
    }
  });

  it('greets by name and names class and board', () => {
    expect(greeting({ firstName: 'Asha', lastName: 'Verma' })).toBe('Hi ! Asha Verma');
    expect(greeting({ firstName: 'Asha' })).toBe('Hi ! Asha ');
    expect(greeting(null)).toBe('Hi ! ');
    expect(studyLine({ profileId: { class: '12', board: 'CBSE' } })).toBe('Studying in Class 12 , CBSE Board ');
    expect(studyLine(null)).toBe('Studying in Class  ,  Board ');
  });
});
