/*
 * Holds a message as a form input that must reach a minimum length. An empty text and one that is
 * too short give different errors, so a form can word them differently.
 */
import { FormInput } from './form_input';

export const MessageValidationError = { empty: 'empty', minLength: 'minLength' } as const;
export type MessageValidationError =
  (typeof MessageValidationError)[keyof typeof MessageValidationError];

/** Fewest characters (UTF-16 code units, untrimmed) a message may have. */
export const minMessageLength = 10;

export class Message extends FormInput<string, MessageValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(): Message {
    return new Message('', true);
  }

  static dirty(value = ''): Message {
    return new Message(value, false);
  }

  get typeName(): string {
    return 'Message';
  }

  validator(value: string): MessageValidationError | null {
    if (value === '') return MessageValidationError.empty;
    // Nine characters fail and ten pass; spaces count, so ten spaces are accepted.
    if (value.length < minMessageLength) return MessageValidationError.minLength;
    return null;
  }
}
