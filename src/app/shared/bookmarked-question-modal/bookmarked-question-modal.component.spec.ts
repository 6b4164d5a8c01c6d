/*
 * Checks the modal against stubs for the modal controller and the loader, with the in-app
 * browser's sessions recorded by the test bed. The first test covers which data the modal shares
 * with its caller. The others open a solution video and fire the browser's events by hand, so each
 * stage of loading is checked without a real page.
 */
import { ModalController } from '@ionic/angular/modal-controller';

import { environment } from '../../../environments/environment';
import { LoaderService } from '../../core/loader.service';
import { QuestionBookmark } from '../../models/bookmark.model';
import { setupPage } from '../../testing/page-test-bed';
import { BookmarkedQuestionModal } from './bookmarked-question-modal.component';

function build() {
  const loader = { loadData: vi.fn(async () => undefined), unloadData: vi.fn(async () => undefined) };
  const modal = { dismiss: vi.fn(async () => true) };
  const bed = setupPage(BookmarkedQuestionModal, {
    providers: [
      { provide: ModalController, useValue: modal },
      { provide: LoaderService, useValue: loader },
    ],
  });
  return { ...bed, loader, modal };
}

describe('BookmarkedQuestionModal', () => {
  it('works on the caller’s own entries and leaves the caller’s list in place when closed', () => {
    const { page, modal } = build();
    // The option's `_id` "a" becomes the id that marking records.
    const list = [new QuestionBookmark({ questionId: { type: 'Single', options: [{ _id: 'a' }] } })];
    page.questions = list;
    page.mode = 'qa';
    page.ngOnInit();
    // The option comes from the caller's list and the entry from the signal; the mark reaches both
    // because only the array was copied, not the entries.
    page.markOption(list[0].question.options[0], page.questions2()[0]);
    expect(list[0].question.markedSolutions).toEqual(['a']);
    page.closeModal();
    // Closing gives the modal new empty arrays instead of emptying the one it was handed.
    expect(list).toHaveLength(1);
    expect(modal.dismiss).toHaveBeenCalledWith();
  });

  it('opens the solution video page hidden, and on a load error releases the overlay, closes it and says so', () => {
    const { page, inAppBrowser, loader } = build();
    page.openYoutube('https://youtu.be/abc?t=3');
    const session = inAppBrowser.sessions[0];
    // The id is the path segment "abc"; the "?t=3" is dropped.
    expect(session.url).toBe(`${environment.EXTERNAL_PLAYER_URL}#abc`);
    expect(session.options).toEqual({ location: false, hidden: true });
    session.emit('loadstart');
    expect(loader.loadData).toHaveBeenCalledWith('Please  wait...');
    session.emit('loaderror');
    // The overlay is released with the same text it was raised with.
    expect(loader.unloadData).toHaveBeenCalledWith('Please  wait...');
    expect(session.closed).toBe(true);
  });

  it('shows the page once it has loaded and tidies the player inside it', () => {
    const { page, inAppBrowser } = build();
    page.openYoutube('https://youtu.be/abc');
    const session = inAppBrowser.sessions[0];
    session.emit('loadstop');
    expect(session.shown).toBe(true);
    expect(session.scripts[0]).toContain('videowall-endscreen');
  });

  it('opens nothing while offline', () => {
    const { page, inAppBrowser, global } = build();
    global.isOffline = true;
    page.openYoutube('https://youtu.be/abc');
    expect(inAppBrowser.sessions).toEqual([]);
  });
});
