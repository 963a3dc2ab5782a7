/*
 * Registers the stars texts and a repository built from the core's API client, authentication
 * client and clock.
 */
import { UserStarsRepository } from '@solvane/user_stars';
import { defineFeature } from '../../shell';
import { userStarsTexts } from './texts';

export const userStarsFeature = defineFeature({
  name: 'user_stars',
  texts: userStarsTexts,
  services: (core) => ({
    userStarsRepository: new UserStarsRepository(
      core.apiClient,
      core.authenticationClient,
      core.clock,
    ),
  }),
});
