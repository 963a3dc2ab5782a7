import type { Page } from './fixtures';

/** What the page writes to its console, and every error it logs or throws, from now on. */
export function watchConsole(page: Page): {
  readonly messages: string[];
  readonly errors: string[];
} {
  const messages: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    messages.push(message.text());
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return { messages, errors };
}
