/**
 * Placeholders in written data that the store resolves when it applies the write: a server
 * time, a field removal, or an array change against the stored array.
 */
export type FieldValueKind = 'serverTimestamp' | 'delete' | 'arrayUnion' | 'arrayRemove';

export class FieldValue {
  private constructor(
    readonly kind: FieldValueKind,
    readonly elements: readonly unknown[] = [],
  ) {}

  static serverTimestamp(): FieldValue {
    return new FieldValue('serverTimestamp');
  }

  static delete(): FieldValue {
    return new FieldValue('delete');
  }

  static arrayUnion(...elements: unknown[]): FieldValue {
    return new FieldValue('arrayUnion', elements);
  }

  static arrayRemove(...elements: unknown[]): FieldValue {
    return new FieldValue('arrayRemove', elements);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FieldValue && other.kind === this.kind && other.elements === this.elements
    );
  }
}

export const serverTimestamp = (): FieldValue => FieldValue.serverTimestamp();
export const deleteField = (): FieldValue => FieldValue.delete();
export const arrayUnion = (...elements: unknown[]): FieldValue =>
  FieldValue.arrayUnion(...elements);
export const arrayRemove = (...elements: unknown[]): FieldValue =>
  FieldValue.arrayRemove(...elements);
