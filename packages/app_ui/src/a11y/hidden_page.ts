/**
 * What a page that is painted but not in use carries (the page under an open menu, a tab page
 * that is not shown): `inert` on the web (no focus, no reading), hidden from VoiceOver and
 * TalkBack on the devices.
 */
export const hiddenPage = {
  inert: true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
};
