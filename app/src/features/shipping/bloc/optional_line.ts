import { FormInput } from '@solvane/form_inputs';

/** A line that may be left blank (the second street line); any text is acceptable. */
export class OptionalLine extends FormInput<string, never> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(): OptionalLine {
    return new OptionalLine('', true);
  }

  static dirty(value = ''): OptionalLine {
    return new OptionalLine(value, false);
  }

  get typeName(): string {
    return 'OptionalLine';
  }

  validator(): null {
    return null;
  }
}
