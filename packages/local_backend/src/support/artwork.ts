const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 of an ASCII text (the pictures made here are ASCII only). */
export function base64(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 3) {
    const count = Math.min(3, text.length - i);
    let triple = 0;
    for (let k = 0; k < 3; k++) triple = (triple << 8) | (k < count ? text.charCodeAt(i + k) : 0);
    for (let k = 0; k < 4; k++)
      out += k <= count ? BASE64.charAt((triple >> (18 - 6 * k)) & 63) : '=';
  }
  return out;
}

/** A picture of our own: a card in `colour` with a gold star and the item's name. */
export function rewardArtwork(label: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200">` +
    `<rect width="300" height="200" rx="16" fill="${colour}"/>` +
    `<polygon fill="#CFA63B" points="150,34 163,72 203,72 171,96 183,134 150,111 117,134 129,96 97,72 137,72"/>` +
    `<text x="150" y="172" font-family="sans-serif" font-size="20" font-weight="bold" ` +
    `fill="#FFFFFF" text-anchor="middle">${label}</text></svg>`;
  // Base64, which every image view takes as it is (some re-encode a text form).
  return `data:image/svg+xml;base64,${base64(svg)}`;
}
