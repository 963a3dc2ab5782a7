const encoder = new TextEncoder();

const hex = (byte: number): string => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;

const isUnreserved = (byte: number): boolean =>
  (byte >= 0x30 && byte <= 0x39) || // 0-9
  (byte >= 0x41 && byte <= 0x5a) || // A-Z
  (byte >= 0x61 && byte <= 0x7a) || // a-z
  byte === 0x2d || // -
  byte === 0x2e || // .
  byte === 0x5f || // _
  byte === 0x7e; // ~

// What may stand in a path besides the unreserved: !$&'()*+,;=:@/
const pathExtras = new Set([
  0x21, 0x24, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x2b, 0x2c, 0x3b, 0x3d, 0x3a, 0x40, 0x2f,
]);

/** HTML form encoding: a blank becomes "+", every other reserved byte "%XX". */
export function formEncode(text: string): string {
  let encoded = '';
  for (const byte of encoder.encode(text)) {
    if (isUnreserved(byte)) encoded += String.fromCharCode(byte);
    else if (byte === 0x20) encoded += '+';
    else encoded += hex(byte);
  }
  return encoded;
}

function pathEncode(text: string): string {
  let encoded = '';
  for (const byte of encoder.encode(text)) {
    encoded += isUnreserved(byte) || pathExtras.has(byte) ? String.fromCharCode(byte) : hex(byte);
  }
  return encoded;
}

/** "mailto:" with the address (none when empty), then the subject and the body, in that order. */
export function mailtoLink(address: string, subject: string, body: string): string {
  return `mailto:${pathEncode(address)}?subject=${formEncode(subject)}&body=${formEncode(body)}`;
}
