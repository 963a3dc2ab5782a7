/*
 * Writes one fixed document, global/app_config, when the demo content is seeded. The seed takes
 * only the document store from its context, not the clock or the accounts, so each run writes the
 * same values.
 */
import type { BackendArea } from '../backend_area';

/** The remote app configuration: open, no upgrade needed, demo addresses. */
export const appConfig: BackendArea = {
  name: 'app_config',
  seed: async ({ documents }) => {
    await documents.doc('global/app_config').set({
      down_for_maintenance: false,
      min_android_build_number: 0,
      min_ios_build_number: 0,
      android_upgrade_url: 'https://play.example.com/store/apps/details?id=com.solvane.app',
      ios_upgrade_url: 'https://apps.example.com/app/solvane',
      merch_website_url: 'https://shop.solvane.example.com',
      mails: {
        solvane_support: 'support@solvane.example.com',
        rewards_support: 'rewards@solvane.example.com',
      },
      equatable_stringify: true,
    });
  },
};
