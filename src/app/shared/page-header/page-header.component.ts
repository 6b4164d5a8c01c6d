import { booleanAttribute, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';

import { SharedComponentsModule } from '../components/shared-components.module';

// This component stands in for the UI kit's own header component, which defines the element.
defineIonHeader();

/** How a phone toolbar laid over the top of the page looks. */
export type HeaderOver = 'banner' | 'video';

/**
 * A page's header: below the large breakpoint a phone toolbar with the back
 * button (and the page's title and buttons, where it has them), from it up a
 * desktop toolbar with the back button and the desktop header. A page whose
 * layout follows the platform tags says so with `desktop`.
 *
 * The page's own `<ion-header>` is the host, so its toolbars stay the header's
 * children, where the UI kit's page transitions look for them:
 * `<ion-header appPageHeader backHref="batch-tab"></ion-header>`. What the
 * element holds goes to the end of the phone toolbar.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the host is the header element itself (see above)
  selector: 'ion-header[appPageHeader]',
  imports: [IonToolbar, IonButtons, IonBackButton, IonTitle, SharedComponentsModule],
  templateUrl: './page-header.component.html',
  styleUrls: ['./page-header.component.scss'],
  host: { class: 'ion-no-border' },
})
export class PageHeaderComponent {
  /** Where both back buttons lead when there is no page to go back to. */
  @Input({ required: true }) backHref!: string;
  /** The phone back button's label; without one it shows the arrow alone, named "Back". */
  @Input() backText = '';
  /** The phone back button's colour (the UI kit's colour names). */
  @Input() backColor?: string;
  /** The phone toolbar's title. */
  @Input() phoneTitle?: string;
  /** The phone toolbar's colour; without one it is white. */
  @Input() phoneColor?: string;
  /** The phone toolbar lies transparent over the top of the page: over a banner picture, or over a video. */
  @Input() over?: HeaderOver;
  /** A rule under the desktop toolbar, where the page below it starts in white. */
  @Input({ transform: booleanAttribute }) ruled = false;
  /**
   * Which toolbar the platform tags choose ("desktop" in them: the desktop one); unset, the window
   * width chooses, the desktop toolbar from 992 px up.
   */
  @Input() desktop?: boolean;
  /** A tap on either back button, before it goes back. */
  @Output() readonly back = new EventEmitter<void>();
}
