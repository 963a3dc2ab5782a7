import { catchError, defer, from, of, startWith, switchMap } from 'rxjs';
import type { ApiClient } from '@solvane/api_client';
import { UserRewardsResource } from '@solvane/user_rewards';
import { TreasureResource } from '../resource/treasure_resource';
import { RewardType, Status, type RewardData, type UserRewardData } from '@solvane/api_models';
import type { TreasureSectionData } from '../records/treasure_section_data';
import type { AuthenticationClient } from '@solvane/authentication_client';
import {
  combineLatestValues,
  errorEmission,
  mapErrors,
  mapValues,
  replayLatest,
  switchMapValues,
  valueEmission,
  type DateTime,
  type Stream,
} from '@solvane/core';
import { Treasure, TreasureSection } from './treasure';
import { TreasureCatalogueFailure, TreasureRepositoryFailure } from './treasure_failures';

type Sections = readonly TreasureSection[];

/** An active section with its active rewards, as read once. */
interface CatalogueSection {
  readonly data: TreasureSectionData;
  readonly rewards: readonly RewardData[];
}

/** The section with each reward marked claimed when one of the redemptions carries its id. */
function withClaims(section: CatalogueSection, redemptions: readonly UserRewardData[]) {
  const claimed = new Set(redemptions.map((redemption) => redemption.rewardId));
  const { name, description, rewardType, placeholderUrl } = section.data;
  return new TreasureSection(
    name,
    description,
    rewardType,
    section.rewards.map((reward) => new Treasure(reward, claimed.has(reward.id), rewardType)),
    placeholderUrl,
  );
}

/**
 * The rewards catalogue: its active sections in catalogue order, each with its active rewards
 * marked claimed from the current user's redemptions, and the date of the latest Treasury
 * terms. The catalogue is read once per process (again only after a failed read); the claimed
 * marks follow the user's redemptions live and switch with the user.
 */
export class TreasureRepository {
  private sections: Stream<Sections> | null = null;
  private termsDate: Stream<DateTime> | null = null;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationClient: AuthenticationClient,
  ) {}

  /**
   * The sections, replayed to new listeners; an empty list when no section is active. A failed
   * read ends the stream with a `TreasureCatalogueFailure`, and the next read starts over.
   */
  get treasureSections(): Stream<Sections> {
    this.sections ??= this.followCatalogue();
    return this.sections;
  }

  /** When the Treasury terms last changed, live and replayed; failures arrive on the stream. */
  get latestTermsDate(): Stream<DateTime> {
    if (this.termsDate === null) {
      let dates: Stream<DateTime>;
      try {
        dates = this.apiClient.resource(TreasureResource).latestTermsDate();
      } catch (error) {
        throw new TreasureRepositoryFailure(error);
      }
      this.termsDate = dates.pipe(
        mapErrors((error) => new TreasureRepositoryFailure(error)),
        replayLatest(),
      );
    }
    return this.termsDate;
  }

  /** The FAQ's Markdown, read each time. */
  async getFAQData(): Promise<string> {
    try {
      return await this.apiClient.resource(TreasureResource).getFAQData();
    } catch (error) {
      throw new TreasureRepositoryFailure(error);
    }
  }

  private followCatalogue(): Stream<Sections> {
    const stream: Stream<Sections> = defer(() => from(this.readCatalogue())).pipe(
      switchMap((catalogue) => this.withClaimedMarks(catalogue)),
      catchError((error: unknown) => {
        if (this.sections === stream) this.sections = null;
        return of(errorEmission<Sections>(new TreasureCatalogueFailure(error)));
      }),
      replayLatest(),
    );
    return stream;
  }

  /** The active sections in ascending sort order, each with its active rewards. */
  private async readCatalogue(): Promise<CatalogueSection[]> {
    const resource = this.apiClient.resource(TreasureResource);
    const active = (await resource.fetchTreasureSectionsData())
      .filter((section) => section.status === Status.active)
      .sort((a, b) => a.compareTo(b));
    const rewards = await Promise.all(
      active.map((section) => resource.fetchTreasuriesByReward(section.rewardType)),
    );
    return active.map((data, index) => ({ data, rewards: rewards[index] ?? [] }));
  }

  /**
   * The catalogue with the current user's claimed marks. At a user change every section shows
   * nothing claimed until the new user's redemptions arrive.
   */
  private withClaimedMarks(catalogue: readonly CatalogueSection[]): Stream<Sections> {
    if (catalogue.length === 0) return of(valueEmission([]));
    return this.authenticationClient.user.pipe(
      switchMapValues((user) =>
        combineLatestValues(
          catalogue.map((section) =>
            this.redemptionsMarking(section.data.rewardType, section.rewards, user.id).pipe(
              startWith(valueEmission<readonly UserRewardData[]>([])),
              mapValues((redemptions) => withClaims(section, redemptions)),
            ),
          ),
        ),
      ),
      mapErrors((error) => new TreasureRepositoryFailure(error)),
    );
  }

  /**
   * The redemptions that mark a section's rewards claimed: any of the user's that carries one of
   * its items' ids for the featured section (its items are of every kind), both words of the
   * single sticker for its section, else those of the section's own kind.
   */
  private redemptionsMarking(
    type: RewardType,
    rewards: readonly RewardData[],
    userId: string,
  ): Stream<readonly UserRewardData[]> {
    const resource = this.apiClient.resource(UserRewardsResource);
    try {
      if (type === RewardType.featured) {
        return resource.userRewardsOfEntities(
          userId,
          rewards.map((reward) => reward.id),
        );
      }
      if (type === RewardType.sticker) {
        return resource.userRewardsOfWords(userId, [type.parseToString(), type.toJson()]);
      }
      return resource.userRewardsByType(userId, type);
    } catch (error) {
      return of(errorEmission(error));
    }
  }
}
