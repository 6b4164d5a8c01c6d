/*
 * Waits for a connection and then returns to the previous page. The current state and the later
 * window events are merged into one stream, whose first true value triggers the step back; leaving
 * the page ends the wait.
 */
import { Location } from '@angular/common';
import { Component, OnDestroy } from '@angular/core';
import { filter, fromEvent, map, merge, of, Subscription, take } from 'rxjs';

@Component({
  selector: 'app-no-internet',
  templateUrl: './no-internet.page.html',
  styleUrls: ['../../shared/styles/oops-page.scss'],
  standalone: false,
})
export class NoInternetPage implements OnDestroy {
  private following?: Subscription;

  constructor(private readonly location: Location) {}

  /** Goes back once, as soon as the browser is online; a second press while waiting starts nothing new. */
  networkCheck(): void {
    if (this.following && !this.following.closed) return;
    // The first value is read at once, because a browser already online fires no "online" event.
    const online$ = merge(
      of(navigator.onLine),
      fromEvent(window, 'online').pipe(map(() => true)),
      fromEvent(window, 'offline').pipe(map(() => false)),
    );
    this.following = online$
      .pipe(
        filter((online) => online),
        take(1),
      )
      .subscribe(() => this.location.back());
  }

  ngOnDestroy(): void {
    this.following?.unsubscribe();
  }
}
