import { seedLotteryClosingSoon } from './areas/lottery';
import type { SeedArea, SeedContext } from './backend_area';
import { TREASURY_TERMS_UPDATED, updateTreasuryTerms } from './areas/rewards';
import { seedNews } from './areas/newsfeed';

/** Runs areas in order. */
export async function seedAreas(context: SeedContext, areas: readonly SeedArea[]): Promise<void> {
  for (const area of areas) await area.seed(context);
}

export type SeedScenario = (context: SeedContext, areas: readonly SeedArea[]) => Promise<void>;

/**
 * Named states of the backend that browser tests ask for. "default" is every area's demo content;
 * a scenario for one case (e.g. a lottery just won) runs the default first and adds to it.
 */
export const SEED_SCENARIOS: Readonly<Record<string, SeedScenario>> = {
  default: (context, areas) => seedAreas(context, areas),
  /** The demo content and a lottery that closes a few seconds from now. */
  lottery_closing_soon: async (context, areas) => {
    await seedAreas(context, areas);
    await seedLotteryClosingSoon(context);
  },
  [TREASURY_TERMS_UPDATED]: async (context, areas) => {
    await seedAreas(context, areas);
    await updateTreasuryTerms(context);
  },
  /** The default content with a feed of 1,000 news items, for the web benchmark. */
  news_1000: async (context, areas) => {
    await seedAreas(context, areas);
    await seedNews(context, 1000);
  },
};
