import type { LotteryEntityData } from '@solvane/lottery';
import type { PaymentCardData } from '@solvane/payment';

/** The reservation's price: the won tickets' total in whole units and its currency. */
export function reservationPrice(lottery: LotteryEntityData): {
  amount: number;
  currency: string;
} {
  const data = lottery.lotteryEntry?.result?.data;
  return {
    amount: (data?.totalPriceInCents ?? 0) / 100,
    currency: (data?.currency ?? 'usd').toUpperCase(),
  };
}

export function reservationQuantity(lottery: LotteryEntityData): number {
  return lottery.lotteryEntry?.result?.data?.ticketCount ?? 0;
}

/** The street and the place, or the place alone. */
export function reservationLocation(lottery: LotteryEntityData): string {
  const street = lottery.venueStreet ?? '';
  return street === '' ? lottery.location : `${street}, ${lottery.location}`;
}

export function reservationTime(lottery: LotteryEntityData): string {
  return `${lottery.stringifiedPerformanceDate},\n${lottery.stringifiedPerformanceTime}`;
}

/** "4/27": the month as it is, the year without its century; a short year stays as it is. */
export function cardExpiry(card: PaymentCardData): string {
  const year = card.expirationsYear;
  return `${card.expirationsMonth}/${year.length > 2 ? year.slice(2) : year}`;
}
