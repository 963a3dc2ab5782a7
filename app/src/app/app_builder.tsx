import type { ReactElement } from 'react';
import { App } from './view/app';

/** The composition root: creates what lives for the whole process, then the app itself. */
export function buildApp(): Promise<ReactElement> {
  return Promise.resolve(<App />);
}
