import type { ComponentType } from 'react';

/**
 * The link between a sheet and the card entry form on it. The form attaches itself while it is
 * on the screen; the card's details stay inside the form and the provider, never the app.
 */
export interface CardFormController {
  /** Whether a card entry form is attached now. */
  readonly attached: boolean;
  /** Tells `onChange` each change of `attached`; the returned function stops it. */
  listen(onChange: (attached: boolean) => void): () => void;
  /** Ends the controller with its sheet; a form attached later is ignored. */
  dispose(): void;
}

export interface CardFormProps {
  readonly controller: CardFormController;
  /** Asks for the card's postal code too. */
  readonly postalCodeEnabled: boolean;
  /** Takes the keyboard focus when shown. */
  readonly autofocus: boolean;
  readonly backgroundColor: string;
  readonly testID?: string;
}

/** A single-use token standing for the card entered in a form. */
export interface CardToken {
  readonly id: string;
}

/** The provider refused or could not make a token (an incomplete or refused card, no network). */
export class PaymentProviderError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PaymentProviderError';
  }
}

/**
 * The payment provider: its card entry form and the single-use card tokens made from it. The
 * backend saves a card from a token and charges it; the app never sees a card number.
 */
export interface PaymentProvider {
  /** Set once at start-up with the provider's publishable key. */
  initialise(publishableKey: string): Promise<void>;
  createCardFormController(): CardFormController;
  readonly CardForm: ComponentType<CardFormProps>;
  /** A token for the card in the form attached to `controller`; fails with `PaymentProviderError`. */
  createCardToken(controller: CardFormController): Promise<CardToken>;
}

/** A controller that only tracks the attachment; providers whose form keeps its own state use it. */
export class AttachmentController implements CardFormController {
  private isAttached = false;
  private disposed = false;
  private readonly listeners = new Set<(attached: boolean) => void>();

  get attached(): boolean {
    return this.isAttached;
  }

  /** Called by the form as it appears (true) and goes (false). */
  setAttached(attached: boolean): void {
    if (this.disposed || attached === this.isAttached) return;
    this.isAttached = attached;
    for (const listener of [...this.listeners]) listener(attached);
  }

  listen(onChange: (attached: boolean) => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  dispose(): void {
    this.setAttached(false);
    this.disposed = true;
    this.listeners.clear();
  }
}
