import { equatable, EquatableConfig, printValue } from '@solvane/core';

/** The printed stand-in for personal data. */
const masked = '***';

/** The signed-in user. Without an e-mail (or with an empty one) the user counts as anonymous. */
export class User extends equatable('User') {
  readonly isAnonymous: boolean;

  constructor(args: {
    id: string;
    email?: string | null | undefined;
    name?: string | null | undefined;
    photo?: string | null | undefined;
    isNewUser?: boolean;
  }) {
    super();
    this.id = args.id;
    this.email = args.email ?? undefined;
    this.name = args.name ?? undefined;
    this.photo = args.photo ?? undefined;
    this.isNewUser = args.isNewUser ?? false;
    this.isAnonymous = this.email === undefined || this.email === '';
  }

  readonly id: string;
  readonly email: string | undefined;
  readonly name: string | undefined;
  readonly photo: string | undefined;
  readonly isNewUser: boolean;

  get props(): readonly unknown[] {
    return [this.email, this.id, this.name, this.photo, this.isNewUser, this.isAnonymous];
  }

  /** Prints who the user is (e-mail, id, name) as "***", whatever the print switch says. */
  override toString(): string {
    if (!EquatableConfig.stringify) return this.typeName;
    const printed = [masked, masked, masked, this.photo, this.isNewUser, this.isAnonymous];
    return `${this.typeName}(${printed.map(printValue).join(', ')})`;
  }
}
