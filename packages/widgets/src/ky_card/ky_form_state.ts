import type { InjectionKey } from 'vue';

/** A row's check: an error text, or nothing when the value is acceptable. */
export type KyFormValidator = (value: string) => string | undefined | null;

interface FieldEntry {
  validate(): boolean;
}

/** The form's handle: its rows register here, and `validate` checks them all and marks the failing ones. */
export class KyFormState {
  private readonly fields = new Set<FieldEntry>();

  register(field: FieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Every row is checked (none stops early), so each failing one shows its mark. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

export const kyFormStateKey: InjectionKey<KyFormState> = Symbol('KyFormState');
