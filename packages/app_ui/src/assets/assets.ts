/*
 * Builds the catalogue of icons and pictures once, when the module loads. Each entry joins a file
 * path to artwork imported from the two artwork modules, wrapped in a handle whose class depends
 * on the format: SvgGenImage for .svg paths, AssetGenImage for .png paths. Assets offers the
 * handles by property name, and assetsByPath is derived from it, so an entry added to either group
 * can also be looked up by path without a second registration.
 */
import { AssetGenImage, SvgGenImage } from './gen_image';
import { iconArtwork } from './icon_artwork';
import { imageArtwork } from './image_artwork';

/**
 * The artwork type is the union of all values in iconArtwork. A misspelt key therefore fails to
 * compile, but the type does not tie a path to its own artwork: when adding an entry, check by
 * hand that both arguments mean the same picture.
 */
const svg = (path: string, artwork: (typeof iconArtwork)[keyof typeof iconArtwork]) =>
  new SvgGenImage(path, artwork);
/**
 * Takes its artwork from imageArtwork, whichever group the entry sits in: oneTicket and
 * winnerTickets are listed under icons and have paths in assets/icons, yet they are .png files and
 * so are built here.
 */
const bitmap = (path: string, artwork: (typeof imageArtwork)[keyof typeof imageArtwork]) =>
  new AssetGenImage(path, artwork);

/** The kit's icons and pictures, one handle per file path. */
export const Assets = Object.freeze({
  icons: Object.freeze({
    camera: svg('assets/icons/Camera.svg', iconArtwork.camera),
    checkCircle: svg('assets/icons/Check_Circle.svg', iconArtwork.checkCircle),
    karaoke: svg('assets/icons/Karaoke.svg', iconArtwork.karaoke),
    locked: svg('assets/icons/Locked.svg', iconArtwork.locked),
    lockedCircle: svg('assets/icons/Locked_Circle.svg', iconArtwork.lockedCircle),
    logo: svg('assets/icons/Logo.svg', iconArtwork.logo),
    lottery: svg('assets/icons/Lottery.svg', iconArtwork.lottery),
    merchandise: svg('assets/icons/Merchandise.svg', iconArtwork.merchandise),
    minusButton: svg('assets/icons/Minus_Button.svg', iconArtwork.minusButton),
    music: svg('assets/icons/Music.svg', iconArtwork.music),
    play: svg('assets/icons/Play.svg', iconArtwork.play),
    plusButton: svg('assets/icons/Plus_Button.svg', iconArtwork.plusButton),
    profile: svg('assets/icons/Profile.svg', iconArtwork.profile),
    share: svg('assets/icons/Share.svg', iconArtwork.share),
    star: svg('assets/icons/Star.svg', iconArtwork.star),
    starNavigation: svg('assets/icons/Star_navigation.svg', iconArtwork.starNavigation),
    stickers: svg('assets/icons/Stickers.svg', iconArtwork.stickers),
    strike: svg('assets/icons/Strike.svg', iconArtwork.strike),
    ticket: svg('assets/icons/Ticket.svg', iconArtwork.ticket),
    today: svg('assets/icons/Today.svg', iconArtwork.today),
    treasury: svg('assets/icons/Treasury.svg', iconArtwork.treasury),
    trivia: svg('assets/icons/Trivia.svg', iconArtwork.trivia),
    triviaCard: svg('assets/icons/Trivia_Card.svg', iconArtwork.triviaCard),
    triviaCardsWelcome: svg(
      'assets/icons/Trivia_Cards_Welcome.svg',
      iconArtwork.triviaCardsWelcome,
    ),
    xCircle: svg('assets/icons/X_Circle.svg', iconArtwork.xCircle),
    facebook: svg('assets/icons/facebook.svg', iconArtwork.facebook),
    instagram: svg('assets/icons/instagram.svg', iconArtwork.instagram),
    twitter: svg('assets/icons/twitter.svg', iconArtwork.twitter),
    youtube: svg('assets/icons/youtube.svg', iconArtwork.youtube),
    starSocial: svg('assets/icons/star-social.svg', iconArtwork.starSocial),
    solvaneIcon: svg('assets/icons/solvane_icon.svg', iconArtwork.solvaneIcon),
    solvaneLogo: svg('assets/icons/solvane_logo.svg', iconArtwork.solvaneLogo),
    oneTicket: bitmap('assets/icons/one_ticket.png', imageArtwork.oneTicket),
    winnerTickets: bitmap('assets/icons/winner_tickets.png', imageArtwork.winnerTickets),
  }),
  images: Object.freeze({
    creditCardAmex: bitmap('assets/images/Credit_Card_Amex.png', imageArtwork.creditCardAmex),
    creditCardDiners: bitmap('assets/images/Credit_Card_Diners.png', imageArtwork.creditCardDiners),
    creditCardDiscover: bitmap(
      'assets/images/Credit_Card_Discover.png',
      imageArtwork.creditCardDiscover,
    ),
    creditCardJcb: bitmap('assets/images/Credit_Card_Jcb.png', imageArtwork.creditCardJcb),
    creditCardMastercard: bitmap(
      'assets/images/Credit_Card_Mastercard.png',
      imageArtwork.creditCardMastercard,
    ),
    creditCardUnionPay: bitmap(
      'assets/images/Credit_Card_UnionPay.png',
      imageArtwork.creditCardUnionPay,
    ),
    creditCardVisa: bitmap('assets/images/Credit_Card_Visa.png', imageArtwork.creditCardVisa),
    creditCardGeneric: bitmap(
      'assets/images/Credit_Card_Generic.png',
      imageArtwork.creditCardGeneric,
    ),
    lotteryTickets: bitmap('assets/images/Lottery_Tickets.png', imageArtwork.lotteryTickets),
    ticketShow: bitmap('assets/images/Ticket_Show.png', imageArtwork.ticketShow),
    declinedTicket: bitmap('assets/images/declined_ticket.png', imageArtwork.declinedTicket),
    triviaBeerMugs: bitmap('assets/images/Trivia_Beer_Mugs.png', imageArtwork.triviaBeerMugs),
    triviaQuill: bitmap('assets/images/Trivia_Quill.png', imageArtwork.triviaQuill),
    triviaScroll: bitmap('assets/images/Trivia_Scroll.png', imageArtwork.triviaScroll),
  }),
});

/**
 * Either kind of handle, as a lookup in assetsByPath returns it; code that needs one format has to
 * narrow the type first. Keys are the exact, case-sensitive paths, so 'assets/icons/Star.svg'
 * finds the star while 'assets/icons/star.svg' gives undefined, although the Record type does not
 * say so. Paths must also stay unique across both groups: Object.fromEntries keeps the last entry
 * for a repeated key, and images come after icons.
 */
export type AssetHandle = SvgGenImage | AssetGenImage;

/** Every handle of the catalogue by its path ("assets/icons/Star.svg"). */
export const assetsByPath: Readonly<Record<string, AssetHandle>> = Object.freeze(
  Object.fromEntries(
    [...Object.values(Assets.icons), ...Object.values(Assets.images)].map((handle) => [
      handle.path,
      handle,
    ]),
  ),
);
