import { UserStarsRepository } from '@solvane/user_stars';
import { defineFeature } from '../../shell';

export const userStarsFeature = defineFeature({
  name: 'user_stars',
  services: (core) => ({
    userStarsRepository: new UserStarsRepository(
      core.apiClient,
      core.authenticationClient,
      core.clock,
    ),
  }),
});
