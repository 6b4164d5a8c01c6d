import { HomeFrameService } from './home-frame.service';

describe("index.html's copy of the home tab's first screen, standing in for the splash", () => {
  const there = () => !!document.getElementById('boot-home');

  beforeEach(() => {
    const copy = document.createElement('div');
    copy.id = 'boot-home';
    document.body.append(copy);
    document.documentElement.classList.add('boot-home');
  });
  afterEach(() => {
    document.getElementById('boot-home')?.remove();
    document.documentElement.classList.remove('boot-home');
  });

  it.each([
    ['the tab drawn, then the splash gone', ['markTabDrawn', 'markSplashGone'], [true, false]],
    ['the splash gone, then the tab drawn', ['markSplashGone', 'markTabDrawn'], [true, false]],
    ['the tab drawn while the splash would still cover it', ['markTabDrawn', 'markTabDrawn'], [true, true]],
    ['another page drawn, or the tab failing to load', ['leave', 'markTabDrawn'], [false, false]],
  ] as const)('%s: there after each step %o', (_what, steps, after) => {
    const frame = new HomeFrameService();
    expect(steps.map((step) => (frame[step](), there()))).toEqual(after);
  });
});
