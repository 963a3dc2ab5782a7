import { LotteryRepository } from '@solvane/lottery_repository';
import { defineFeature } from '../../shell';
import { lotteryEntityDetailsRoute, lotterySectionDetailsRoute } from './routes';

export const lotteryFeature = defineFeature({
  name: 'lottery',
  routes: [lotteryEntityDetailsRoute, lotterySectionDetailsRoute],
  services: (core) => ({
    lotteryRepository: new LotteryRepository(core.apiClient, core.authenticationClient, core.clock),
  }),
});
