/** A converter was given a value of a type it does not read. */
export class UnimplementedConversionTypeException extends Error {
  readonly typeName = 'UnimplementedConversionTypeException';

  constructor(
    /** The runtime type of the value that could not be converted. */
    readonly runtimeType: string,
    /** The converter that refused it. */
    readonly converterType: string,
  ) {
    super(`Runtime type: ${runtimeType} is not supported by the ${converterType}.`);
    this.name = 'UnimplementedConversionTypeException';
  }

  override toString(): string {
    return this.message;
  }
}
