/** The redemption screen, its terms dialog and its notices. */
export const redeemRewardTexts = {
  // The break puts the name at the start of the second line: a reward called "Mug" at 250 gives
  // "Are you sure you want to redeem" and, below it, "Mug for 250 stars?". The cost is inserted as
  // a bare number, without grouping, so 1500 reads "1500 stars".
  rewardRedemptionQuestion: (rewardName: string, cost: number): string =>
    `Are you sure you want to redeem\n${rewardName} for ${cost} stars?`,

  // Shown as a snack after a successful redemption, with the name taken from the success state:
  // "Mug" gives "HOORAY! Mug was added to your collection".
  rewardRedeemed: (rewardName: string): string =>
    `HOORAY! ${rewardName} was added to your collection`,

  redeemRewardTitle: 'Confirm Treasury\nRedemption',
  redeemRewardConfirmButton: 'Yes, I Want It',
  redeemRewardTitleStickers: 'stickers',
  redeemRewardTitleKaraoke: 'Karaoke',
  redeemRewardTitleShippable: 'Shippable Entities',
  redeemRewardTitleSnaplume: '#snaplume',
  redeemRewardTitleEvent: 'Event',
  redeemRewardTitleShoutout: 'Shoutout',
  redeemRewardTitleVideo: 'Video',
  redeemRewardTitleFeatured: 'Featured',
  redeemRewardTitleUnknown: 'Redeem reward',

  treasuryTermsDialogTitle: 'Treasury Official Rules',
  treasuryTermsDialogContent: 'To redeem Treasury items, you need to accept the terms of use.',
  treasuryTermsDialogLink: 'View Solvane Treasury Terms of Use',
  treasuryTermsDialogDismiss: 'Dismiss',
  treasuryTermsDialogConfirm: 'Confirm',

  rewardNoticeOops: 'Oops..',
  notEnoughStarsText: 'It seems that there are not enough stars to unlock this Treasury item.',
  notEnoughStarsDismiss: 'Dismiss',
  maxPurchasesLimitText: 'It seems that you reached the maximum purchases limit',
  maxPurchasesLimitOk: 'Ok',
};
