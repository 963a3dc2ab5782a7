import type { Observable } from 'rxjs';

/** A link that opened the app or reached it while running. */
export interface PendingDynamicLink {
  readonly link: string;
}

/** The links into the app: the one that opened it, and those received later. */
export interface DynamicLinksService {
  /** The link that opened the app; null when it was not opened by a link. */
  getInitialLink(): Promise<PendingDynamicLink | null>;
  /** Links received while the app runs. */
  onLink(): Observable<PendingDynamicLink>;
}
