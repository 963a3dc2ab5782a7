/**
 * The palette, as '#RRGGBBAA' texts. Screens read these directly; each name says the role the
 * colour plays across the app.
 */
export const AppColors = {
  /** Primary colour, main-action buttons, highlighted states and accents. */
  gold: '#CFA63BFF',
  /** Page backgrounds, the loading overlay, the light card variant; the theme's canvas. */
  offWhite: '#F8F6F2FF',
  black: '#000000FF',
  white: '#FFFFFFFF',
  /** Secondary texts: hints drawn by the kit, dialog content, subtitles, status messages. */
  grey: '#666666FF',
  /** Detail lines: venue, time, price, card number and expiry. */
  nearBlack: '#212121FF',
  /** Errors, destructive buttons, the outline of a required checkbox; the theme's error colour. */
  red: '#BD0000FF',
  /** Secondary colour: dividers inside content, tab underlines, the ripple of text links. */
  sand: '#C9BF9FFF',
  /** `AppDivider`, section dividers, loading placeholders. */
  lightGrey: '#EBEBEBFF',
  /** Thin separators inside cards and tiles. */
  separator: '#E8E8E8FF',
  /** Unselected tabs, disabled quantity buttons, input hints. */
  midGrey: '#9E9E9EFF',
  /** The shadow under every card: black at 15%. */
  shadow: '#00000026',
  /** The theme's filled buttons, links in lottery section details. */
  blue: '#3898ECFF',
  transparent: '#00000000',
  /** The colour scheme's error colour, distinct from the theme's `red`. */
  schemeError: '#B00020FF',
  primaryVariant: '#3700B3FF',
  secondaryVariant: '#018786FF',
  /** Action texts of snack messages. */
  lightBlue: '#4FC3F7FF',
  /** The check mark of checkboxes. */
  checkMark: '#FAFAFAFF',
  /** The theme's divider: black at 50%. */
  divider: '#00000080',
  /** The default veil of `AppLoadingOverlay`: off-white at 70%. */
  loadingVeil: '#F8F6F2B3',
  /** What dialogs and sheets dim the screen with. */
  barrier: '#0000008A',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
