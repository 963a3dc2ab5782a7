import type { BackendAccess } from '../backend_access';
import type { BackendArea } from '../backend_area';
import type { ActionAnswer, ActionRequest, RequestHandler } from '../request_answerer';
import { isMember, refuse } from '../support/payload';
import {
  TEXT_LIMITS,
  isRecordOf,
  isText,
  ownPlace,
  ownTime,
  tooLongField,
} from '../support/write_rules';
import { awardSignUpStars } from './user_stars';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const TEXT_KEYS = [
  'email',
  'first_name',
  'last_name',
  'phone_number',
  'zip_code',
  'nickname',
  'avatar_url',
] as const;
const DATE_KEYS = ['dob_dd', 'dob_mm', 'dob_yyyy'] as const;
/** Terms flags: `true` records the time of acceptance; anything else leaves the stored time. */
const FLAG_KEYS = ['rewards_tos_accepted', 'app_tos_pp_accepted'] as const;
/**
 * E-mail choices: `true` records the time of acceptance, `false` withdraws it, anything else
 * leaves it; either change records its time in "uk_optout_updated_at".
 */
const EMAIL_CHOICE_KEYS = ['uk_optout_solvane', 'uk_optout_tessaly', 'uk_optout_venue'] as const;
/** The longest each stored text may be. */
const TEXT_LENGTHS: Readonly<Record<string, number>> = {
  email: TEXT_LIMITS.email,
  first_name: TEXT_LIMITS.name,
  last_name: TEXT_LIMITS.name,
  nickname: TEXT_LIMITS.name,
  phone_number: TEXT_LIMITS.short,
  zip_code: TEXT_LIMITS.short,
  avatar_url: TEXT_LIMITS.link,
  dob_dd: TEXT_LIMITS.short,
  dob_mm: TEXT_LIMITS.short,
  dob_yyyy: TEXT_LIMITS.short,
};
/** How a field is named in a message. */
const FIELD_NAMES: Readonly<Record<string, string>> = {
  email: 'e-mail address',
  first_name: 'first name',
  last_name: 'last name',
  nickname: 'nickname',
  phone_number: 'phone number',
  zip_code: 'zip code',
  avatar_url: 'picture address',
};

function text(payload: Record<string, unknown>, key: string): string | null {
  const value = payload[key];
  return typeof value === 'string' ? value.trim() : null;
}

/** Checks and stores a profile change the way the hosted backend does, answering with the profile. */
async function updateProfile(
  request: ActionRequest,
  backend: BackendAccess,
): Promise<ActionAnswer> {
  const payload = request.payload;
  if (typeof payload !== 'object' || payload === null)
    return refuse('The profile update is empty.');
  const fields = payload as Record<string, unknown>;
  const tooLong = tooLongField(fields, TEXT_LENGTHS);
  if (tooLong !== undefined) {
    const name = FIELD_NAMES[tooLong] ?? 'date of birth';
    return refuse(`Your ${name} is too long (at most ${TEXT_LENGTHS[tooLong]} characters).`);
  }
  const email = text(fields, 'email');
  if (email === null || !EMAIL.test(email)) return refuse('Please enter a valid e-mail address.');
  if (!text(fields, 'first_name') || !text(fields, 'last_name'))
    return refuse('Please enter your first and last name.');
  const dates = DATE_KEYS.map((key) => text(fields, key));
  if (
    dates.some((value) => value !== null) &&
    dates.some((value) => value === null || !/^\d+$/.test(value))
  ) {
    return refuse('Please enter a valid date of birth.');
  }

  const now = backend.clock.nowMs();
  const profileRef = backend.main.ref(`user_profiles/${request.userId}`);
  const stored = ((await profileRef.get()).val() ?? {}) as Record<string, unknown>;
  // Only this handler sets "created_at"; other writes (the app version) may come first. The
  // award itself is once per account, whatever the profile says.
  const isFirstProfile = stored.created_at === undefined || stored.created_at === null;
  const update: Record<string, unknown> = {
    customerId: request.userId,
    created_at: stored.created_at ?? now,
    last_login: now,
    displayName: `${text(fields, 'first_name') ?? ''} ${text(fields, 'last_name') ?? ''}`.trim(),
  };
  for (const key of [...TEXT_KEYS, ...DATE_KEYS]) update[key] = text(fields, key);
  for (const key of FLAG_KEYS) if (fields[key] === true) update[key] = stored[key] ?? now;
  for (const key of EMAIL_CHOICE_KEYS) {
    const accepted = stored[key] !== undefined && stored[key] !== null;
    if (fields[key] === true && !accepted) update[key] = now;
    else if (fields[key] === false && accepted) update[key] = null;
    else continue;
    update.uk_optout_updated_at = now;
  }
  await profileRef.update(update);
  if (isFirstProfile && isMember(backend, request.userId)) {
    await awardSignUpStars(backend, request.userId);
  }
  return { success: true, data: (await profileRef.get()).val() };
}

const usersHandler: RequestHandler = (request, backend) => {
  if (request.type === 'UPDATE_PROFILE') return updateProfile(request, backend);
  return refuse(`Unknown request type "${request.type}"`);
};

/** The user's profile, changed through "users" requests, and the user's own metadata. */
export const userProfile: BackendArea = {
  name: 'user_profile',
  handlers: { users: usersHandler },
  rules: {
    databases: {
      main: [
        // Every other change of the profile goes through "UPDATE_PROFILE".
        { path: 'user_profiles/{uid}', write: false },
        ownTime('user_profiles/{uid}/rewards_tos_accepted'),
        ownTime('user_profiles/{uid}/lottery_tos_acceptance_v2/{section}'),
        ownPlace(
          'user_profiles/{uid}/current_app_version',
          isRecordOf({
            android_version: isText(TEXT_LIMITS.short),
            ios_version: isText(TEXT_LIMITS.short),
          }),
        ),
        { path: 'user_metadata/{uid}', write: false },
      ],
    },
  },
};
