import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * What a screen shows in place of its list when loading it failed (the alert
 * has said why): a line and "Try Again", so no placeholder stays for ever.
 */
@Component({
  selector: 'app-load-failed',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="load-failed" role="alert">
      <p>{{ message }}</p>
      <ion-button size="small" [fill]="fill" (click)="retry.emit()">Try Again</ion-button>
    </div>
  `,
  styles: `
    .load-failed {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 24px 16px;
      text-align: center;
    }
    p {
      margin: 0;
      color: var(--ion-color-step-650, #5f5f5f);
    }
  `,
})
export class LoadFailedComponent {
  @Input() message = 'This could not be loaded.';
  @Input() fill: 'solid' | 'outline' = 'solid';
  @Output() readonly retry = new EventEmitter<void>();
}
