import { EnvironmentProviders, Provider, provideZonelessChangeDetection, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { flushPromises } from './ionic.fakes';
import { PageSetupOptions, PageTestBed, setupPage } from './page-test-bed';

/** A screen's text as a student reads it: runs of white space as one blank, no blanks at the ends. */
export function shownText(node: Element | null | undefined): string {
  return node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
}

export interface RenderedPage<T> extends PageTestBed<T> {
  fixture: ComponentFixture<T>;
  /** The drawn page's component (not the undrawn `page` of the test bed). */
  shown: T;
  el: HTMLElement;
  /** Draws the page again once pending answers and timers' promises have run. */
  settle(): Promise<void>;
  /** The shown text of the first element that matches, "" when none does. */
  text(selector: string): string;
  /** The shown texts of every element that matches, in order. */
  texts(selector: string): string[];
}

/**
 * A page drawn from its own module's template over the page test bed: real
 * core and data services, requests answered through `http`. Nothing is drawn
 * until the test calls `settle` (so it can set up what the first drawing
 * reads); the first drawing runs the page's `ngOnInit`.
 */
export function renderPage<T>(page: Type<T>, module: Type<unknown>, options: PageSetupOptions = {}): RenderedPage<T> {
  TestBed.configureTestingModule({ imports: [module] });
  const bed = setupPage(page, options);
  const fixture = TestBed.createComponent(page);
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    fixture.detectChanges();
    await flushPromises();
    fixture.detectChanges();
  };
  return {
    ...bed,
    fixture,
    shown: fixture.componentInstance,
    el,
    settle,
    text: (selector) => shownText(el.querySelector(selector)),
    texts: (selector) => Array.from(el.querySelectorAll(selector), shownText),
  };
}

export interface DrawnHost<T> {
  fixture: ComponentFixture<T>;
  host: T;
  el: HTMLElement;
  /** Draws again after the test changed the host's fields, as a screen marks itself when it changes them. */
  redraw(): void;
  /** The shown texts of every element that matches, in order. */
  texts(selector: string): string[];
}

/** A test's own standalone host component, drawn once `set` has given it its fields. */
export function drawHost<T>(
  host: Type<T>,
  set: (host: T) => void = () => undefined,
  providers: (Provider | EnvironmentProviders)[] = [],
): DrawnHost<T> {
  TestBed.configureTestingModule({ imports: [host], providers: [provideZonelessChangeDetection(), ...providers] });
  const fixture = TestBed.createComponent(host);
  set(fixture.componentInstance);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    host: fixture.componentInstance,
    el,
    redraw: () => {
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    },
    texts: (selector) => Array.from(el.querySelectorAll(selector), shownText),
  };
}
