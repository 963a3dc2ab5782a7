/*
 * Holds the English wording of the lottery feature in one object: fixed texts as plain strings,
 * and functions where a name, number or date has to be filled in. The functions insert their
 * arguments as they come, without checking them or changing their case; only ticketsPrice formats
 * a value first, through formatPrice. Line breaks inside a text are part of the wording. Several
 * texts are compared letter by letter in the widget tests, so changing one here means changing it
 * there.
 */
import { formatPrice } from '../../shell';

/** Texts of the lottery sections, entries, the skill challenge and payment. */
export const lotteryTexts = {
  lotteryTitle: 'Lottery',
  lotteryDialogDismiss: 'Dismiss',
  lotteryDialogConfirm: 'Confirm',
  lotteryDialogOk: 'Ok',

  lotteryConfirmAgeTitle: 'Confirm your age',
  /** The age statement of a section that gives none of its own. */
  lotteryConfirmAgeDefault: 'I am at least the age of majority in my jurisdiction.',

  /** An entry needs the entrant's name, e-mail and postal code. */
  lotteryCompleteProfile: 'Please complete your profile to enter the lottery.',
  lotteryEditProfile: 'Edit Profile',

  lotteryPerformanceTime: 'Performance Time',
  lotteryClosingTime: 'Lottery closing time',
  lotteryNumberOfTickets: 'Number of Tickets',
  /** What a screen reader says for the ticket counter's buttons. */
  lotteryRemoveTicket: 'One ticket fewer',
  lotteryAddTicket: 'One ticket more',
  lotterySubmitEntry: 'Submit Your Entry',
  lotteryExpiredTitle: 'Lottery expired',
  lotteryExpiredSubtitle: 'This lottery has been closed and you cannot enter it anymore.',

  lotteryTickets: 'Tickets',
  /** What a screen reader says for the close button of the section details. */
  lotterySectionDetailsClose: 'Close',

  lotteryNoOpenLotteries: 'No open Lotteries',
  lotteryToday: 'Today',
  lotteryNoOpenLotteriesToday: 'No open Lotteries\ntoday',
  lotteryCheckBackSoon: 'Check Back Soon!',
  lotteryWaitForIt: 'Wait for it...',
  lotteryOpeningTime: 'Lottery opening time',
  lotteryClosesIn: 'Closes in',
  lotteryOpensIn: 'Opens in',
  lotteryEnterNow: 'Enter Now',

  lotteryInfoAndNotifications: 'Info & Notifications',
  lotteryNotificationsPermissionRequired:
    'Notifications permission must be enabled to receive lottery alerts.',
  lotteryNotificationsAccess: 'Notifications access',
  lotteryNoThanks: 'No thanks',
  lotteryEnable: 'Enable',
  lotteryDefaultTicketQuantity: 'Default ticket quantity',
  lotteryNoDefault: 'No default',
  lotteryOneTicket: 'One ticket',
  lotteryTwoTickets: 'Two tickets',

  lotteryWinner: 'Winner!',
  lotteryClaimUntil: 'Claim your tickets until',
  lotteryClaimTickets: 'Claim Tickets',
  lotteryDecline: 'Decline',
  lotteryDeclineTitle: 'Decline lottery tickets',
  lotteryDeclineContent: 'Are you sure you want to decline the tickets?',
  lotteryYes: 'Yes',
  lotteryLost: 'Lost',
  lotteryEnterAgainTomorrow: "Don't hesitate!\nEnter again tomorrow.",
  lotteryClaimed: 'Claimed',
  lotteryDeclined: 'Declined',
  lotteryOutOfTime: 'Out Of Time...',
  lotteryEntered: 'You\u2019ve Entered!',
  lotteryTryAgainTomorrow: 'Try Again Tomorrow!',

  lotteryChallengeLoading: 'Loading Challenge...',
  lotteryChallengeVerifying: 'Verifying Challenge...',
  lotteryChallengeHeader: 'Complete Skill Challenge',
  /** What a screen reader says for the answer field. */
  lotteryChallengeAnswer: 'Your answer',
  lotteryChallengeSubmit: 'Submit',
  lotteryChallengeConfirmTitle: 'Submit Answer',
  lotteryChallengeConfirmContent: 'This action cannot be undone.',
  lotteryChallengeConfirmEdit: 'Edit',

  /** `time` as "5:30 PM", `date` as "Dec 16, 2026". */
  solveChallengeBy: (time: string, date: string): string =>
    `Solve this equation by ${time} on ${date}`,

  // The widget tests find both the details row and the heading of the details page by this
  // wording, for example "Broadway Details".
  lotteryDetails: (sectionName: string): string => `${sectionName} Details`,

  // One sentence names three documents, so a single confirmation covers them all; the section name
  // belongs only to the official rules.
  lotteryEntranceTerms: (sectionName: string): string =>
    `I accept the app's Terms of Service, Privacy Notice, and the lottery's official rules for ${sectionName} before entering the lottery.`,

  // The fixed words are in capitals, but the name goes in unchanged: "Broadway" gives "SEND ME
  // Broadway LOTTERY REMINDER NOTIFICATIONS." unless the caller converts it first.
  lotterySectionReminderNotificationsTitle: (sectionName: string): string =>
    `SEND ME ${sectionName} LOTTERY REMINDER NOTIFICATIONS.`,

  // Gives the same text as lotteryOfficialRules under a separate key, so an edit to one leaves the
  // other as it was.
  lotterySectionTerms: (sectionName: string): string => `${sectionName} Official Rules`,

  lotteryOfficialRules: (sectionName: string): string => `${sectionName} Official Rules`,

  // Longer than the two labels above, with a leading verb and the word "Lottery"; the rules
  // dialog's link is looked up by the full text, "View Broadway Lottery Official Rules".
  viewLotteryOfficialRules: (sectionName: string): string =>
    `View ${sectionName} Lottery Official Rules`,

  // Here too only the fixed ending is in capitals: "Broadway" gives "Broadway Lotteries OPENS IN".
  lotterySectionOpensIn: (sectionName: string): string => `${sectionName} Lotteries OPENS IN`,

  // The provider meant here is the maker of the phone's platform, "Apple" or "Google" in the
  // tests, not the company running a lottery. The name opens the sentence, so it has to arrive
  // capitalised.
  platformDisclaimer: (providerName: string): string =>
    `${providerName} is not a sponsor of or affiliated in any way with the Solvane Lotteries.`,

  // The break puts the lottery's name on a line of its own: 2 and "Broadway" give "You have won 2
  // tickets for" with "Broadway" beneath.
  wonTicketsMessage: (tickets: number, lottery: string): string =>
    `You have won ${tickets} tickets for\n${lottery}`,

  lostTicketsMessage: (tickets: number, lottery: string): string =>
    `You have lost ${tickets} tickets for\n${lottery}`,

  // The shown text says "purchased" although the key and the lotteryClaimed label say "claimed",
  // so look for both words when changing the wording.
  claimedTicketsMessage: (tickets: number, lottery: string): string =>
    `You have purchased ${tickets} tickets for\n${lottery}`,

  // Takes no ticket count, unlike the won, lost and claimed messages, and spreads over three lines
  // with the lottery's name last.
  declinedTicketMessage: (lottery: string): string =>
    `Your ticket has been\ndeclined for\n${lottery}`,

  outOfTimeMessage: (lottery: string): string =>
    `You did not claim your\ntickets in time for\n${lottery}`,

  // Broken by hand into three lines like the declined and out-of-time messages, again with the
  // name last.
  successfullyEnteredToast: (lottery: string): string =>
    `You have successfully entered\nthe lottery for\n${lottery}`,

  /** The trailing blank after the question mark is part of the text. */
  submitAnswerReassurance: (answer: number): string =>
    `Do you want to submit ${answer} as your answer? `,

  lotteryPaymentTitle: 'Payment',
  lotteryPaymentLoading: 'Loading',
  lotteryPaymentLoadingHint: 'Almost there:) This might take a sec.',
  lotteryPaymentYourReservation: 'Your reservation',
  lotteryPaymentTicketsLabel: 'Solvane Tickets',
  // The count goes in as a plain number, so 2 gives "QTY: 2".
  lotteryPaymentQuantity: (count: number): string => `QTY: ${count}`,
  lotteryPaymentMethod: 'Payment Method',
  lotteryPaymentSwipeToRemove: 'Swipe to remove',
  lotteryPaymentAddMethod: 'Add Payment Method',
  lotteryPaymentDelete: 'Delete',
  /** What a screen reader says for a saved card row. */
  lotteryPaymentCardLabel: (brand: string, last4: string, expiry: string): string =>
    `${brand} card ending in ${last4}, expires ${expiry}`,
  lotteryPaymentChallenge: 'Challenge',
  lotteryPaymentCompleteChallenge: 'Complete the challenge',
  lotteryPaymentChallengeCompleted: 'Completed',
  lotteryPaymentChallengeFailed: 'Failed',
  lotteryPaymentPay: 'Pay',
  lotteryAddCardTitle: 'Add card',
  lotteryAddCardSubmit: 'Submit',
  lotteryAddCardError: 'ERROR',

  /** `currencyCode` comes upper-cased from the caller. */
  ticketsPrice: (price: number, currencyCode: string): string =>
    `${formatPrice(price)} ${currencyCode}`,
};
