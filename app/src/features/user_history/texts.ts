/** The history of redeemed rewards and earned stars. */
export const userHistoryTexts = {
  historyTitle: 'history',
  historyRedeemedTab: 'Redeemed',
  historyEarnedTab: 'Earned',
  historyUseStars: 'Use stars',
  historyLoadingError: 'There was an error when loading data.',
  historyEmptyTitle: 'You have not unlocked any Solvane Treasury item.',
  historyEmptyBody:
    'Go to the Treasury section to browse our list of exclusive in-app Treasury items.',
  historyPlay: 'Play',
  historyShare: 'Share',
  /** What a screen reader says for an earned item's stars. */
  historyEarnedStars: (count: number): string => (count === 1 ? '+1 star' : `+${count} stars`),
};
