/*
 * Runs askAheadOfTheApp over fake services that only write down what they were asked for, and
 * checks what is asked, in which order, and how late the app may be built. Each start hands over a
 * token and a path and returns the list of asks with a switch that settles the layout. Reading the
 * list before and after that switch shows which asks wait for the banner. The last test watches
 * only the returned promise.
 */
import { TestBed } from '@angular/core/testing';

import { askAheadOfTheApp } from './app-start-asks';
import { GlobalService } from './core/global.service';
import { HomeFrameService } from './core/home-frame.service';
import { HomeLayoutService } from './services/home-layout.service';
import { McqService } from './services/mcq.service';
import { PreferencesService } from './services/preferences.service';
import { ProgramService } from './services/program.service';

describe('asked for while the app initialises', () => {
  function start(token: string | null, path: string) {
    const asked: string[] = [];
    // An ask is written as its name and arguments joined by spaces, so askProgramsAhead with the
    // organisation's id becomes 'programs org-tavrin' and a wrong argument fails the comparison
    // too.
    const ask =
      (what: string) =>
      (...args: unknown[]) =>
        void asked.push([what, ...args].join(' '));
    let layoutSettled!: () => void;
    const layout = new Promise<void>((resolve) => (layoutSettled = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: GlobalService, useValue: { accessToken: token } },
        {
          provide: HomeLayoutService,
          useValue: { askEarly: (...args: unknown[]) => (ask('layout')(...args), layout) },
        },
        { provide: HomeFrameService, useValue: { preloadTabCode: ask('tab code') } },
        { provide: PreferencesService, useValue: { askPreferencesAhead: ask('preferences') } },
        { provide: ProgramService, useValue: { askProgramsAhead: ask('programs') } },
        { provide: McqService, useValue: { askQuestionsAhead: ask('question of the day') } },
      ],
    });
    const done = TestBed.runInInjectionContext(() => askAheadOfTheApp(path));
    return { asked, done, layoutSettled };
  }

  const AFTER_THE_BANNER = ['tab code', 'preferences', 'programs org-tavrin', 'question of the day'];

  it.each([
    ['a stored token on the home tab', 't1', '/tabs/tabs/dashboard-tab', ['layout org-tavrin'], AFTER_THE_BANNER],
    ['a stored token on the empty address, which leads there', 't1', '/', ['layout org-tavrin'], AFTER_THE_BANNER],
    ['a stored token on another page', 't1', '/notifications', [], []],
    ['no token', null, '/tabs/tabs/dashboard-tab', [], []],
    ['an empty token', '', '/', [], []],
  ])('%s: asked for at once %o, then together once the banner is in %o', async (_what, token, path, first, then) => {
    const { asked, done, layoutSettled } = start(token, path);
    await Promise.resolve();
    expect(asked).toEqual(first);
    layoutSettled();
    // One microtask is enough, since the callback behind the layout promise was queued before this
    // await continues.
    await Promise.resolve();
    expect(asked).toEqual([...first, ...then]);
    await done;
  });

  it('lets the app be built only in a later task', async () => {
    vi.useFakeTimers();
    try {
      let built = false;
      void start('t1', '/').done.then(() => (built = true));
      // A microtask turn must not be enough to settle the promise; the fake clock moving by 0 ms
      // is.
      await Promise.resolve();
      expect(built).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(built).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
