import { randomBytes, toHex } from '../auth/password_hash';

/** What the embedded backend does with a stand-in card, as the provider's test numbers say. */
export const StandInCardBehaviour = {
  /** Saves and pays. */
  accepted: 'accepted',
  /** The backend refuses to save it. */
  refusedOnSave: 'refusedOnSave',
  /** Saves, and is declined when charged. */
  declinedOnCharge: 'declinedOnCharge',
  /** Saves, and is declined for insufficient funds when charged. */
  insufficientFunds: 'insufficientFunds',
} as const;
export type StandInCardBehaviour = (typeof StandInCardBehaviour)[keyof typeof StandInCardBehaviour];

/** What a stand-in token stands for: never the card's number or security code. */
export interface StandInCard {
  /** The brand's wire word ("Visa", "MasterCard", "American Express", ...). */
  readonly brand: string;
  readonly last4: string;
  readonly expMonth: number;
  readonly expYear: number;
  readonly country: string;
  readonly funding: string;
  /** The same for every token of one card number, and not the number. */
  readonly fingerprint: string;
  readonly behaviour: StandInCardBehaviour;
}

/**
 * The stand-in provider's own record of the tokens it made, where the embedded backend reads them
 * as the provider's servers would. Each token is taken once.
 */
export class CardTokenVault {
  private readonly tokens = new Map<string, StandInCard>();
  private readonly used = new Set<string>();
  private count = 0;

  constructor(private readonly newId: () => string = () => randomTokenId()) {}

  issue(card: StandInCard): string {
    let id = this.newId();
    while (this.tokens.has(id) || this.used.has(id)) id = `${this.newId()}${++this.count}`;
    this.tokens.set(id, card);
    return id;
  }

  /** The card behind `tokenId`, once; "used" for a token taken before, "unknown" for none. */
  take(tokenId: string): StandInCard | 'used' | 'unknown' {
    if (this.used.has(tokenId)) return 'used';
    const card = this.tokens.get(tokenId);
    if (card === undefined) return 'unknown';
    this.tokens.delete(tokenId);
    this.used.add(tokenId);
    return card;
  }
}

const randomTokenId = (): string => `tok_${toHex(randomBytes(12))}`;
