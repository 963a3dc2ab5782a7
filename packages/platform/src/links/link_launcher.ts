/** Opens an external address (web, "mailto:", "tel:") in the app that handles it. */
export interface LinkLauncher {
  /** True when an app took the address, false when none could. */
  launchUrl(url: string): Promise<boolean>;
}
