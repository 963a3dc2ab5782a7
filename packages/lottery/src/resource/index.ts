export * from './enter_lottery_payload';
export * from './claim_lottery_payload';
export * from './decline_lottery_payload';
export * from './get_challenge_payload';
export * from './verify_challenge_payload';
export * from './lottery_resource';
