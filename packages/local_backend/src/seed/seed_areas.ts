import { appConfigSeed } from './app_config_seed';
import { consentsSeed } from './consents_seed';
import type { SeedArea } from './seed_area';
import { userStarsSeed } from './user_stars_seed';

/**
 * Every area's demo content, in the order it is written. An area adds its file under seed/ and one
 * entry here.
 */
export const SEED_AREAS: readonly SeedArea[] = [appConfigSeed, consentsSeed, userStarsSeed];
