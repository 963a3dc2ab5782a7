/** The Treasury catalogue, its FAQ, the redemption screen and its notices. */
export const treasuryTexts = {
  treasuryTitle: 'Treasury',
  treasuryClaimed: 'Claimed',
  treasuryFooter: 'Like these Treasury items?\nJust you wait!\nMore Treasury iteam coming soon!',
  treasuryFaqTile: 'FAQs & How to Earn Stars',
  treasuryContactSupport: 'Contact Treasury Support',
  treasurySupportMailSubject: 'Solvane Treasure Support',
  treasuryFaqTitle: 'Treasury FAQs',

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

/**
 * Every member here is a plain string, so a reader needs no arguments. The type is computed from
 * the object, which keeps the two from drifting apart: a key renamed above is renamed here, and
 * typed readers of the old name fail to compile. Readonly guards against assignment in typed code
 * and has no effect at run time. Wrapped titles carry their own line breaks, as "Confirm Treasury"
 * and "Redemption" do.
 */
export type TreasuryTexts = Readonly<typeof treasuryTexts>;
