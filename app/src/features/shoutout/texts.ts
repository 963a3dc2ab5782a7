/** The shoutout flow. */
export const shoutoutTexts = {
  shoutoutGroupTitle: 'Shotout',
  shoutoutSoldOut: 'Sold out',
  shoutoutPerformerTitle: 'Performer',
  shoutoutDisclaimerTitle: 'How it works',
  shoutoutContinue: 'Continue',
  shoutoutMessageTitle: 'Message',
  shoutoutMessageHint: 'Write your message here',
  shoutoutRedeemTitle: 'Redeem',
  shoutoutYourMessage: 'Your message',
  shoutoutSubmit: 'Submit',
};
