import { LotteryRepository } from '@solvane/lottery_repository';
import { defineFeature } from '../../shell';

export const lotteryFeature = defineFeature({
  name: 'lottery',
  services: (core) => ({
    lotteryRepository: new LotteryRepository(core.apiClient, core.authenticationClient, core.clock),
  }),
});
