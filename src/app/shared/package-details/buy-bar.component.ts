import { Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { schoolOutline } from 'ionicons/icons';

import { PackageSale } from './package-tabs.component';

addIcons({ 'school-outline': schoolOutline });

/**
 * The footer of a package's Details tab once a plan is chosen: the package's
 * name, the plan's price, and "Buy Now" until the package is bought.
 */
@Component({
  selector: 'app-buy-bar',
  templateUrl: './buy-bar.component.html',
  styleUrls: ['./buy-bar.component.scss'],
  standalone: false,
})
export class BuyBarComponent {
  @Input({ required: true }) sale!: PackageSale;
}
