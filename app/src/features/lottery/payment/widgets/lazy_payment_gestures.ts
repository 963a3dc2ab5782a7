import { lazyModule } from '@solvane/core';

/** The swipe rows' gesture library, loaded when Ticket Checkout first shows. */
export const paymentGestures = lazyModule(() => import('./payment_gestures'));
