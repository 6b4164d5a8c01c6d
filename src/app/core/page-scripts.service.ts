import { Injectable } from '@angular/core';

/**
 * Loads the page scripts the app needs from other hosts (the formula renderer,
 * the payment checkout). Each address is added to the page once; a script
 * that failed to load is taken out again and forgotten, so the next need of
 * it (a later sign-in, a screen that finds it missing) tries again.
 */
@Injectable({ providedIn: 'root' })
export class PageScriptsService {
  private readonly loads = new Map<string, Promise<boolean>>();

  /** Resolves true once the script has loaded, false when it could not be loaded. Never rejects. */
  load(src: string): Promise<boolean> {
    const known = this.loads.get(src);
    if (known) return known;
    // A script the page itself carries is the page's to load (a tag's `src` reads as a whole address).
    const address = new URL(src, document.baseURI).href;
    if (Array.from(document.head.querySelectorAll('script')).some((s) => s.src === address)) {
      return Promise.resolve(true);
    }

    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.charset = 'utf-8';
    const loaded = new Promise<boolean>((resolve) => {
      script.addEventListener('load', () => resolve(true), { once: true });
      script.addEventListener(
        'error',
        () => {
          script.remove();
          this.loads.delete(src);
          resolve(false);
        },
        { once: true },
      );
    });
    this.loads.set(src, loaded);
    document.head.appendChild(script);
    return loaded;
  }
}
