import { Directive, ElementRef, Input, OnChanges, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { environment } from '../../../environments/environment';
import { PageScriptsService } from '../../core/page-scripts.service';

/** The part of the formula renderer's page global (`window.MathJax`) that the directive uses. */
export interface FormulaRenderer {
  typesetPromise?: (elements: HTMLElement[]) => Promise<unknown>;
  typesetClear?: (elements: HTMLElement[]) => void;
  /** Settles once the renderer has loaded its parts and can typeset. */
  startup?: { promise?: Promise<unknown> };
}

/** TeX delimiters the renderer is set up for (index.html), and environments. */
const FORMULA_MARK = /\$|\\\(|\\\[|\\begin\{/;

// One queue for the whole page: the renderer typesets one request at a time.
let typesetQueue: Promise<unknown> = Promise.resolve();

function formulaRenderer(): FormulaRenderer | undefined {
  return (globalThis as { MathJax?: FormulaRenderer }).MathJax;
}

/**
 * Shows question, option and solution texts (HTML with TeX formulas) in its
 * element and has the formula renderer typeset them. The text comes from the
 * server, so it goes through Angular's HTML sanitiser first: formatting, images
 * and the TeX itself stay; scripts, event handlers and script URLs go. The
 * formulas are typeset in place afterwards, since pre-rendered formula markup
 * would lose its inline styles to the sanitiser. The renderer is large, so
 * its page script is loaded at the first text that holds a formula; until it
 * has started, the text shows with its TeX untypeset.
 */
@Directive({
  // The input is the selector, so a template binds the text with one attribute: [MathJaxInput]="text".
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[MathJaxInput]',
  standalone: false,
})
export class MathJaxDirective implements OnChanges {
  @Input() MathJaxInput: string | null | undefined;

  constructor(
    private readonly el: ElementRef<HTMLElement>,
    private readonly sanitizer: DomSanitizer,
    private readonly pageScripts: PageScriptsService,
  ) {}

  ngOnChanges(): void {
    const text = this.MathJaxInput;
    // An empty text leaves what the element already shows.
    if (!text) {
      return;
    }
    const element = this.el.nativeElement;
    const renderer = formulaRenderer();
    // Let the renderer forget the formulas it typeset in the content being replaced.
    try {
      renderer?.typesetClear?.([element]);
    } catch (error) {
      console.error('Formula renderer could not release the old text', error);
    }
    element.innerHTML = this.sanitizer.sanitize(SecurityContext.HTML, text) ?? '';
    if (typeof renderer?.typesetPromise === 'function') {
      this.typeset(renderer, element);
    } else if (FORMULA_MARK.test(text)) {
      void this.loadRendererFor(text, element);
    }
  }

  private typeset(renderer: FormulaRenderer, element: HTMLElement): void {
    const typeset = renderer.typesetPromise!.bind(renderer);
    typesetQueue = typesetQueue
      .then(() => typeset([element]))
      .catch((error: unknown) => console.error('Formula typesetting failed', error));
  }

  /** Loads the renderer (once for the page) and typesets the text if it is still the one shown. */
  private async loadRendererFor(text: string, element: HTMLElement): Promise<void> {
    if (!(await this.pageScripts.load(environment.FORMULA_RENDERER_SCRIPT_URL))) return;
    try {
      await formulaRenderer()?.startup?.promise;
    } catch (error) {
      console.error('Formula renderer could not start', error);
      return;
    }
    const renderer = formulaRenderer();
    if (this.MathJaxInput !== text || typeof renderer?.typesetPromise !== 'function') return;
    this.typeset(renderer, element);
  }
}
