// The lottery's screens are not part of the app yet; other features reach its data through
// `LotteryRepository`, found by its class.
export {};
