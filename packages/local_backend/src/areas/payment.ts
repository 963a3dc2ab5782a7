import { CardTokenVault, StandInCardBehaviour, type StandInCard } from '@solvane/platform_embedded';
import { areaState, type BackendAccess } from '../backend_access';
import type { BackendArea, SeedContext } from '../backend_area';
import type { ActionAnswer, ActionRequest, RequestHandler } from '../request_answerer';
import { payloadText, refuse } from '../support/payload';

/**
 * Saved cards by customer and card id, as the provider keeps them: the card's public details and
 * what the stand-in number does when charged. A place of the backend's own.
 */
export const PAYMENT_CARDS = 'payment_cards';

/** The payment provider stand-in's tokens, which the app's provider issues and saving a card takes. */
const CARD_TOKENS = areaState(() => new CardTokenVault());

export const cardTokensOf = (backend: Pick<BackendAccess, 'stateOf'>): CardTokenVault =>
  backend.stateOf(CARD_TOKENS);

const DECLINED = 'Your card was declined.';
const INSUFFICIENT_FUNDS = 'Your card has insufficient funds.';

interface StoredCard {
  readonly id: string;
  readonly brand: string;
  readonly country: string;
  readonly exp_month: number;
  readonly exp_year: number;
  readonly fingerprint: string;
  readonly funding: string;
  readonly last4: string;
  readonly object: 'card';
  readonly customer: string;
  readonly behaviour: StandInCardBehaviour;
}

/** The card as the provider lists it: without the backend's own fields. */
function listed(card: StoredCard): Record<string, unknown> {
  const { behaviour: _behaviour, ...shown } = card;
  return shown;
}

const cardsOf = (backend: Pick<BackendAccess, 'main'>, customerId: string) =>
  backend.main.ref(`${PAYMENT_CARDS}/${customerId}`);

async function storedCards(
  backend: Pick<BackendAccess, 'main'>,
  customerId: string,
): Promise<StoredCard[]> {
  const value = (await cardsOf(backend, customerId).get()).val() as Record<
    string,
    StoredCard
  > | null;
  // Card ids carry push keys, which sort in the order the cards were saved.
  return Object.entries(value ?? {})
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, card]) => card);
}

/** Saves `card` for the customer; gives the saved card. */
export async function saveCard(
  backend: Pick<BackendAccess, 'main'>,
  customerId: string,
  card: StandInCard,
): Promise<StoredCard> {
  const ref = cardsOf(backend, customerId).push();
  const stored: StoredCard = {
    id: `card_${ref.key ?? ''}`,
    brand: card.brand,
    country: card.country,
    exp_month: card.expMonth,
    exp_year: card.expYear,
    fingerprint: card.fingerprint,
    funding: card.funding,
    last4: card.last4,
    object: 'card',
    customer: customerId,
    behaviour: card.behaviour,
  };
  await cardsOf(backend, customerId).child(stored.id).set(stored);
  return stored;
}

/**
 * Charges the customer's saved card, as the provider would; gives the refusal, or null once
 * charged. The caller has checked the amount against what it stores.
 */
export async function chargeCard(
  backend: Pick<BackendAccess, 'main'>,
  customerId: string,
  cardId: string,
): Promise<ActionAnswer | null> {
  const card = (await storedCards(backend, customerId)).find((stored) => stored.id === cardId);
  if (card === undefined) return refuse('This card is not one of your saved cards.');
  if (card.behaviour === StandInCardBehaviour.declinedOnCharge) return refuse(DECLINED);
  if (card.behaviour === StandInCardBehaviour.insufficientFunds) return refuse(INSUFFICIENT_FUNDS);
  return null;
}

async function listCards(request: ActionRequest, backend: BackendAccess): Promise<ActionAnswer> {
  return { success: true, data: (await storedCards(backend, request.userId)).map(listed) };
}

async function createCard(request: ActionRequest, backend: BackendAccess): Promise<ActionAnswer> {
  const tokenId = payloadText(request, 'source');
  if (tokenId === null) return refuse('No card was given.');
  const token = cardTokensOf(backend).take(tokenId);
  if (token === 'used') return refuse('This card has already been used; please enter it again.');
  if (token === 'unknown') return refuse('This card could not be found; please enter it again.');
  if (token.behaviour === StandInCardBehaviour.refusedOnSave) return refuse(DECLINED);
  return { success: true, data: listed(await saveCard(backend, request.userId, token)) };
}

async function deleteCard(request: ActionRequest, backend: BackendAccess): Promise<ActionAnswer> {
  const cardId = payloadText(request, 'id');
  const cards = await storedCards(backend, request.userId);
  if (cardId === null || !cards.some((card) => card.id === cardId)) {
    return refuse('This card is not one of your saved cards.');
  }
  await cardsOf(backend, request.userId).child(cardId).remove();
  return { success: true };
}

// The customer is the caller: the request's own path says who that is, never its payload.
const stripeHandler: RequestHandler = (request, backend) => {
  if (payloadText(request, 'customerId') !== request.userId) {
    return refuse('You can only use your own saved cards.');
  }
  switch (request.type) {
    case 'LIST_CARDS':
      return listCards(request, backend);
    case 'CREATE_CARD':
      return createCard(request, backend);
    case 'DELETE_CARD':
      return deleteCard(request, backend);
    default:
      return refuse(`Unknown request type "${request.type}"`);
  }
};

/** The card every e-mail account at seed time has saved. */
export const SEED_CARD: StandInCard = {
  brand: 'Visa',
  last4: '4242',
  expMonth: 12,
  expYear: 2030,
  country: 'US',
  funding: 'credit',
  fingerprint: 'seedvisa42424242',
  behaviour: StandInCardBehaviour.accepted,
};

/** One saved card for every e-mail account that has none. */
export async function seedSavedCards(context: Pick<SeedContext, 'accounts' | 'main'>) {
  for (const account of context.accounts.accounts) {
    // A guest has no e-mail address.
    if (account.email === null) continue;
    if ((await storedCards(context, account.uid)).length > 0) continue;
    await saveCard(context, account.uid, SEED_CARD);
  }
}

/**
 * Saved payment cards ("stripe" requests: list, save from a stand-in token, remove), kept where
 * no client reads them. Claims charge them (the lottery area's "CLAIM").
 */
export const payment: BackendArea = {
  name: 'payment',
  seed: seedSavedCards,
  handlers: { stripe: stripeHandler },
  forgetUser: (access, userId) => cardsOf(access, userId).remove(),
  rules: { databases: { main: [{ path: PAYMENT_CARDS, write: false }] } },
};
