import { sha256 } from '@noble/hashes/sha2.js';
import type { Clock } from '@solvane/core';
import { StandInCardBehaviour, toHex, type StandInCard } from '@solvane/platform_embedded';

/** What the stand-in card form holds; only the stand-in reads it. */
export interface EnteredCard {
  readonly number: string;
  /** "MM/YY". */
  readonly expiry: string;
  readonly cvc: string;
  readonly postalCode: string;
}

export const EMPTY_CARD: EnteredCard = { number: '', expiry: '', cvc: '', postalCode: '' };

/** The provider's test numbers and what the backend does with each. */
const TEST_NUMBERS: ReadonlyMap<string, StandInCardBehaviour> = new Map([
  ['4242424242424242', StandInCardBehaviour.accepted],
  ['5555555555554444', StandInCardBehaviour.accepted],
  ['378282246310005', StandInCardBehaviour.accepted],
  ['4000000000000002', StandInCardBehaviour.refusedOnSave],
  ['4000000000000341', StandInCardBehaviour.declinedOnCharge],
  ['4000000000009995', StandInCardBehaviour.insufficientFunds],
]);

const digitsOf = (text: string) => text.replace(/[\s-]/g, '');

/** The brand's wire word from the number's leading digits. */
export function brandOf(number: string): string {
  if (/^3[47]/.test(number)) return 'American Express';
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(number)) return 'MasterCard';
  if (/^4/.test(number)) return 'Visa';
  if (/^(6011|65|64[4-9])/.test(number)) return 'Discover';
  if (/^35/.test(number)) return 'JCB';
  if (/^(30|36|38)/.test(number)) return 'Diners Club';
  if (/^62/.test(number)) return 'UnionPay';
  return 'unknown';
}

/** The check digit test card numbers carry. */
export function passesCheckDigit(number: string): boolean {
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * The card the stand-in makes a token for, or why it makes none: a missing field, a number that
 * fails the check digit or is no test number, a past expiry, a security code of the wrong length.
 */
export function checkCard(
  entered: EnteredCard,
  clock: Clock,
  postalCodeRequired: boolean,
): StandInCard | string {
  const number = digitsOf(entered.number);
  if (number === '' || entered.expiry.trim() === '' || entered.cvc.trim() === '') {
    return 'Your card details are incomplete.';
  }
  if (postalCodeRequired && entered.postalCode.trim() === '') {
    return 'Your postal code is incomplete.';
  }
  if (!passesCheckDigit(number)) return 'Your card number is invalid.';
  const behaviour = TEST_NUMBERS.get(number);
  if (behaviour === undefined) return 'Your card was declined: use one of the test card numbers.';
  const expiry = /^\s*(\d{1,2})\s*\/\s*(\d{2}|\d{4})\s*$/.exec(entered.expiry);
  const month = Number(expiry?.[1]);
  if (expiry === null || !(month >= 1 && month <= 12)) {
    return "Your card's expiration date is invalid.";
  }
  const yearText = String(expiry[2]);
  const year = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
  const now = new Date(clock.nowMs());
  if (year * 12 + month < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1) {
    return "Your card's expiration date is in the past.";
  }
  const brand = brandOf(number);
  const cvcLength = brand === 'American Express' ? 4 : 3;
  if (!new RegExp(`^\\d{${cvcLength}}$`).test(entered.cvc.trim())) {
    return "Your card's security code is invalid.";
  }
  return {
    brand,
    last4: number.slice(-4),
    expMonth: month,
    expYear: year,
    country: 'US',
    funding: 'credit',
    fingerprint: toHex(sha256(new TextEncoder().encode(`solvane-card:${number}`))).slice(0, 16),
    behaviour,
  };
}
