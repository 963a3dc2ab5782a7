/*
 * Defines the events of the support-mail bloc; a request carries the message's subject and the
 * desk it goes to.
 */
import { BlocEvent, enumProp, event } from '@solvane/bloc';
import type { SupportType } from './support_type';

export abstract class MailEvent extends BlocEvent {}

export class ContactSupportRequested extends event(MailEvent, 'ContactSupportRequested', {
  supportType: { prop: enumProp('SupportType') },
}) {
  constructor(
    readonly subject: string,
    readonly supportType: SupportType,
  ) {
    super();
  }
}
