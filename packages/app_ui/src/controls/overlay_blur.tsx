/**
 * Blurs what lies behind the loading overlay by `sigma`. Android blurs only content wrapped in a
 * target of its own, which a page under an overlay is not, and the browser blurs through the
 * overlay's style: here nothing is drawn and the veil alone covers the page.
 */
export function OverlayBlur(_: { sigma: number }) {
  return null;
}
