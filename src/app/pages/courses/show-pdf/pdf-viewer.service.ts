import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** A load progress report of the renderer, in bytes. */
export interface PdfProgress {
  loaded: number;
  total: number;
}

/**
 * Carries the load progress and the zoom between the viewer page and its
 * popovers. One instance per viewer page module, so it outlives a single visit:
 * the page resets both values when it is left.
 */
@Injectable()
export class PdfViewerService {
  readonly _progressData$ = new BehaviorSubject<PdfProgress | null>(null);
  readonly _zoomValue$ = new BehaviorSubject<number | null>(null);
  progressData: PdfProgress | null = null;
  zoomValue: number | null = null;

  setProgressData(progress: PdfProgress): void {
    this.progressData = progress;
    this._progressData$.next(progress);
  }

  setZoomValue(zoom: number): void {
    this.zoomValue = zoom;
    this._zoomValue$.next(zoom);
  }
}
