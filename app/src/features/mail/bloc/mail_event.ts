import { Equatable } from '@solvane/core';
import type { SupportType } from './support_type';

export abstract class MailEvent extends Equatable {}

export class ContactSupportRequested extends MailEvent {
  constructor(
    readonly subject: string,
    readonly supportType: SupportType,
  ) {
    super();
  }

  get typeName(): string {
    return 'ContactSupportRequested';
  }

  get props(): readonly unknown[] {
    return [this.subject, `SupportType.${this.supportType}`];
  }
}
