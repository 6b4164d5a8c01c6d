/*
 * Offers a single action, retry, which steps back in the browser history and does not reload the
 * address.
 */
import { Location } from '@angular/common';
import { Component } from '@angular/core';

@Component({
  selector: 'app-not-found',
  templateUrl: './not-found.page.html',
  styleUrls: ['../../shared/styles/oops-page.scss'],
  standalone: false,
})
export class NotFoundPage {
  constructor(private readonly location: Location) {}

  retry(): void {
    this.location.back();
  }
}
