/*
 * Places the page header on a host page's own `ion-header` and checks the two toolbars it puts
 * there, named narrow and wide after their classes. `render` applies a case's settings to the
 * host's signals, draws it with stubbed services, and returns lookups for the toolbars and their
 * back buttons. Widths are not simulated: both toolbars are in the DOM unless `desktop` is set,
 * and the cases read the classes that hide one or the other.
 */
import { Component, signal } from '@angular/core';
import { provideRouter } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BehaviorSubject } from 'rxjs';

import { GlobalService } from '../../core/global.service';
import { OverlaysService } from '../../core/overlays.service';
import { ShowErrorService } from '../../core/show-error.service';
import { NotiService } from '../../services/noti.service';
import { PLATFORM_TAGS } from '../../testing/ionic.fakes';
import { drawHost } from '../../testing/rendered-page';
import { HeaderOver, PageHeaderComponent } from './page-header.component';

@Component({
  imports: [PageHeaderComponent, IonButtons, IonButton],
  template: `
    <ion-header
      appPageHeader
      backHref="batch-tab"
      [backText]="backText()"
      [backColor]="backColor()"
      [phoneTitle]="phoneTitle()"
      [phoneColor]="phoneColor()"
      [over]="over()"
      [ruled]="ruled()"
      [desktop]="desktop()"
      (back)="backs = backs + 1"
    >
      <ion-buttons slot="end"><ion-button class="page-button">Edit</ion-button></ion-buttons>
    </ion-header>
  `,
})
class HostPage {
  /**
   * These signals feed the header's inputs. Undefined stands for an input left unset, which
   * matters most for `desktop`, where unset and false give different results.
   */
  readonly backText = signal('');
  readonly backColor = signal<string | undefined>(undefined);
  readonly phoneTitle = signal<string | undefined>(undefined);
  readonly phoneColor = signal<string | undefined>(undefined);
  readonly over = signal<HeaderOver | undefined>(undefined);
  readonly ruled = signal(false);
  readonly desktop = signal<boolean | undefined>(undefined);
  backs = 0;
}

describe('PageHeaderComponent', () => {
  function render(change: (page: HostPage) => void = () => undefined) {
    // The platform tags are those of a desktop in every case, copied so that a change to the array
    // stays within one case. The header does not choose its toolbar from them; it goes by its
    // `desktop` input.
    const { fixture, host, el } = drawHost(HostPage, change, [
      // A back button with nothing to go back to goes to its default address.
      provideRouter([{ path: '**', children: [] }]),
      {
        provide: GlobalService,
        useValue: {
          currentPlatform: [...PLATFORM_TAGS.desktop],
          // A BehaviorSubject gives its value on subscription, so a subscriber learns at once that
          // there is no user.
          getUser: () => new BehaviorSubject(null),
          _unreadNotifs$: new BehaviorSubject(0),
        },
      },
      { provide: ShowErrorService, useValue: { showError: vi.fn() } },
      { provide: OverlaysService, useValue: {} },
      { provide: NotiService, useValue: { refreshUnreadCount: vi.fn() } },
    ]);
    const header = el.querySelector('ion-header')!;
    // `:scope >` accepts direct children alone, so a toolbar wrapped in another element is not
    // found. The result is null for a toolbar that is not drawn.
    const toolbar = (name: 'narrow' | 'wide') => header.querySelector<HTMLElement>(`:scope > .${name}-toolbar`);
    const back = (name: 'narrow' | 'wide') => toolbar(name)?.querySelector('ion-back-button') ?? null;
    return { fixture, page: host, header, toolbar, back };
  }

  // The full list of children is compared, so a wrapper, or page buttons left outside the
  // toolbars, would fail the case too.
  it('is the page’s own header, its toolbars its children, as the page transitions look for them', () => {
    const { header } = render();
    expect(header.classList).toContain('ion-no-border');
    expect(Array.from(header.querySelectorAll(':scope > *')).map((child) => child.tagName.toLowerCase())).toEqual([
      'ion-toolbar',
      'ion-toolbar',
    ]);
  });

  it('by window width: the phone toolbar below the large breakpoint, the desktop one with the desktop header from it up', () => {
    const { toolbar, back } = render();
    expect(toolbar('narrow')!.classList).toContain('ion-hide-lg-up');
    expect(toolbar('wide')!.classList).toContain('ion-hide-lg-down');
    expect(toolbar('narrow')!.querySelector('app-web-nav')).toBeNull();
    expect(toolbar('wide')!.querySelector('app-web-nav')).not.toBeNull();
    // With an empty `text` the button shows its arrow alone, so the `aria-label` is what gives it
    // a name to assistive technology.
    for (const name of ['narrow', 'wide'] as const) {
      expect((back(name) as HTMLIonBackButtonElement).defaultHref).toBe('batch-tab');
      expect(back(name)!.getAttribute('aria-label')).toBe('Back');
      expect((back(name) as HTMLIonBackButtonElement).text).toBe('');
    }
  });

  // False is a choice here, not the absence of one: it draws the narrow toolbar alone, whereas
  // undefined draws both and leaves the choice to the window width.
  it.each([
    [true, ['wide']],
    [false, ['narrow']],
  ] as const)('by platform (desktop %o): only the %o toolbar, at every width', (desktop, shown) => {
    const { header } = render((page) => page.desktop.set(desktop));
    const toolbars = Array.from(header.querySelectorAll(':scope > ion-toolbar'));
    expect(toolbars.map((t) => (t.classList.contains('wide-toolbar') ? 'wide' : 'narrow'))).toEqual(shown);
    // The list was just shown to hold one toolbar, so index 0 is that one. A hiding class left on
    // it would leave the page without a header at some widths.
    expect(toolbars[0].classList).not.toContain('ion-hide-lg-up');
    expect(toolbars[0].classList).not.toContain('ion-hide-lg-down');
  });

  it('a labelled phone back button is named by its label; the desktop one stays the arrow named "Back"', () => {
    const { back } = render((page) => page.backText.set('Terms And Conditions'));
    expect((back('narrow') as HTMLIonBackButtonElement).text).toBe('Terms And Conditions');
    // An `aria-label` would replace the visible label as the button's name, so the attribute has
    // to be absent, not merely empty.
    expect(back('narrow')!.hasAttribute('aria-label')).toBe(false);
    expect((back('wide') as HTMLIonBackButtonElement).text).toBe('');
    expect(back('wide')!.getAttribute('aria-label')).toBe('Back');
  });

  it('the phone toolbar carries the page’s title, colour, back colour and its own buttons; the desktop one none of them', () => {
    const { toolbar, back } = render((page) => {
      page.phoneTitle.set('My Profile');
      page.phoneColor.set('primary');
      page.backColor.set('light');
    });
    expect(toolbar('narrow')!.querySelector('ion-title')?.textContent?.trim()).toBe('My Profile');
    expect((toolbar('narrow') as HTMLIonToolbarElement).color).toBe('primary');
    expect((back('narrow') as HTMLIonBackButtonElement).color).toBe('light');
    // The page's buttons must be a direct child of the toolbar, because a `slot` attribute takes
    // effect only on direct children of the element that owns the slot.
    expect(toolbar('narrow')!.querySelector(':scope > ion-buttons[slot="end"] .page-button')).not.toBeNull();
    expect(toolbar('wide')!.querySelector('ion-title, .page-button')).toBeNull();
    expect((toolbar('wide') as HTMLIonToolbarElement).color).toBeUndefined();
    expect((back('wide') as HTMLIonBackButtonElement).color).toBeUndefined();
  });

  it.each([
    [undefined, false, []],
    ['banner', false, ['over']],
    ['video', true, ['over', 'over-video']],
  ] as const)('over %o, ruled %o: the looks asked for', (over, ruled, classes) => {
    const { toolbar } = render((page) => {
      page.over.set(over);
      page.ruled.set(ruled);
    });
    const narrow = toolbar('narrow')!.classList;
    // The filter keeps whichever of the two classes are present, in a fixed order, so one
    // comparison also proves the others absent. "banner" leaves `over` alone; "video" leaves both,
    // as it adds to the common look.
    expect(['over', 'over-video'].filter((c) => narrow.contains(c))).toEqual(classes);
    expect(toolbar('wide')!.classList.contains('ruled')).toBe(ruled);
  });

  it('tells the page of a tap on either back button', () => {
    const { page, back } = render();
    // `desktop` is unset here, so both buttons exist. The host counts the events, and a button
    // that was not wired would leave the count at 1.
    (back('narrow') as HTMLElement).click();
    (back('wide') as HTMLElement).click();
    expect(page.backs).toBe(2);
  });
});
