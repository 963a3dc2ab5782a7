import type { BackendArea } from '../backend_area';
import { appConfig } from './app_config';
import { consents } from './consents';
import { exclusiveContent } from './exclusive_content';
import { karaoke } from './karaoke';
import { lottery } from './lottery';
import { merchandise } from './merchandise';
import { newsfeed } from './newsfeed';
import { notifications } from './notifications';
import { payment } from './payment';
import { rewards } from './rewards';
import { shoutouts } from './shoutouts';
import { snaplume } from './snaplume';
import { today } from './today';
import { stickers } from './stickers';
import { trivia } from './trivia';
import { userProfile } from './user_profile';
import { userStars } from './user_stars';

/**
 * Every area of the embedded backend; their demo content is written in this order. A new area is
 * its file under areas/ and one entry here.
 */
export const AREAS: readonly BackendArea[] = [
  appConfig,
  consents,
  userProfile,
  userStars,
  notifications,
  newsfeed,
  lottery,
  payment,
  trivia,
  karaoke,
  snaplume,
  stickers,
  exclusiveContent,
  rewards,
  merchandise,
  shoutouts,
  today,
];
