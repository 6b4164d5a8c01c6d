import { Observable } from 'rxjs';

/** A link that matched one of the registered patterns. */
export interface DeepLinkMatch {
  /** The route name the pattern was registered under. */
  routeName: string;
  /** The values of the pattern's ":name" parts. */
  args: Record<string, string>;
}

export interface DeepLinkNoMatch {
  url: string;
}

/** Links that open the app from outside (native shell only: in a browser the addresses are the routes). */
export abstract class DeepLinks {
  /** Patterns by route name; the stream emits each link that arrives, matched or not. */
  abstract route(table: Record<string, string>): Observable<{ match?: DeepLinkMatch; noMatch?: DeepLinkNoMatch }>;
}
