/** On phones the interaction manager's own scheduling is kept. */
export function installWebScheduling(): void {
  // Nothing to change outside the browser.
}
