import { Component, computed, OnDestroy, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { GlobalService } from '../../../core/global.service';
import { SessionService } from '../../../core/session.service';
import { asText } from '../../../models/json';
import { User } from '../../../models/user.model';

/** What the UI kit hands an overlay component about the overlay that holds it. */
export interface HoldingOverlay {
  dismiss(): Promise<boolean>;
}

/**
 * The desktop header's avatar menu: the way to the profile, and the sign-out.
 * The header loads it on the first opening, with the list parts it alone uses.
 */
@Component({
  selector: 'app-profile-popover',
  templateUrl: './profile-popover.component.html',
  styleUrls: ['./profile-popover.component.scss'],
  imports: [IonList, IonItem, IonLabel, IonAvatar],
})
export class ProfilePopover implements OnInit, OnDestroy {
  /** Set by the UI kit when it opens this component as a popover. */
  popover?: HoldingOverlay;

  readonly user = signal<User | null>(null);
  readonly name = computed(() => `${asText(this.user()?.firstName)} ${asText(this.user()?.lastName)}`);
  readonly email = computed(() => asText(this.user()?.email));

  private userSubscription?: Subscription;

  constructor(
    private readonly globalService: GlobalService,
    private readonly session: SessionService,
    private readonly router: Router,
    private readonly navCtrl: NavController,
  ) {}

  ngOnInit(): void {
    this.userSubscription = this.globalService.getUser().subscribe((user) => this.user.set(user));
  }

  ngOnDestroy(): void {
    this.userSubscription?.unsubscribe();
  }

  async gotoProfile(): Promise<void> {
    await this.router.navigate(['profile', { mode: 'overview' }]);
    await this.close();
  }

  /**
   * Signs out here whatever the server answers: the stored and in-memory
   * sign-in are gone either way, so the student is taken to the start page
   * rather than left on a signed-in screen.
   */
  async logoutUser(): Promise<void> {
    const signOut = await this.session.signOut('popover');
    if (!signOut) return;
    await signOut.answered;
    await this.navCtrl.navigateRoot(signOut.startPage);
    await this.close();
  }

  private async close(): Promise<void> {
    await this.popover?.dismiss().catch(() => false);
  }
}
