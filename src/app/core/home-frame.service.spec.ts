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

  it("asks once for each chunk of the tab's code the build listed, and for nothing else", () => {
    const list = document.createElement('script');
    list.type = 'application/json';
    list.id = 'home-code';
    list.textContent = '["chunk-a.js", "chunk-b.js", 7]';
    document.head.append(list);
    try {
      const frame = new HomeFrameService();
      frame.preloadTabCode();
      // Returns at the `codeAsked` flag; without it four links would be found instead of two.
      frame.preloadTabCode();
      const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
      expect(links.map((l) => l.getAttribute('href'))).toEqual(['chunk-a.js', 'chunk-b.js']);
      // Links left in the head would be counted by the next tests, which expect none.
      links.forEach((l) => l.remove());
    } finally {
      list.remove();
    }
  });

  // 'not a list' makes JSON.parse throw, which is caught; '{"a": 1}' parses but is no array. Both
  // leave nothing to loop over.
  it.each(['', 'not a list', '{"a": 1}'])('a list the page lacks or cannot read (%o) asks for nothing', (text) => {
    const list = document.createElement('script');
    list.type = 'application/json';
    list.id = 'home-code';
    list.textContent = text;
    document.head.append(list);
    try {
      new HomeFrameService().preloadTabCode();
      expect(document.head.querySelectorAll('link[rel="modulepreload"]')).toHaveLength(0);
    } finally {
      list.remove();
    }
  });

  it.each([
    ['the tab drawn, then the splash gone', ['markTabDrawn', 'markSplashGone'], [true, false]],
    ['the splash gone, then the tab drawn', ['markSplashGone', 'markTabDrawn'], [true, false]],
    ['the tab drawn while the splash would still cover it', ['markTabDrawn', 'markTabDrawn'], [true, true]],
    ['another page drawn, or the tab failing to load', ['leave', 'markTabDrawn'], [false, false]],
  ] as const)('%s: there after each step %o', (_what, steps, after) => {
    const frame = new HomeFrameService();
    // The comma expression runs the step, then reads the page, giving one presence value per step.
    expect(steps.map((step) => (frame[step](), there()))).toEqual(after);
  });
});
