import type { PageHooks } from './fixtures';

/** A remote app configuration that keeps the app open. */
export const config = {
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
};

/** Writes the remote app configuration on the page's backend. */
export async function writeConfig(hooks: PageHooks, data: Record<string, unknown>): Promise<void> {
  await hooks.run(
    'backend',
    (backend, document) => backend.writeDocument('global/app_config', document),
    data,
  );
}
