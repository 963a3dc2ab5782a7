// The payment provider's stand-in: a card form of its own and tokens the embedded backend reads.
export * from './local_payment_provider';
export * from './stand_in_cards';
