import { createContext, useContext, useState, type ReactNode } from 'react';

interface FormField {
  /** Runs the field's validator, shows its result, and tells whether it passed. */
  validate(): boolean;
  /** Drops the error shown. */
  reset(): void;
  /** Takes the focus. */
  focus(): void;
}

/** A group of fields validated together, only when `validate` is called (never while typing). */
export class KFormController {
  private readonly fields = new Set<FormField>();

  /** @internal used by the fields themselves */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field and shows their errors, focusing the first that failed; true when all pass. */
  validate(): boolean {
    let first: FormField | undefined;
    for (const field of this.fields) if (!field.validate()) first ??= field;
    first?.focus();
    return first === undefined;
  }

  /** Clears the errors that validation showed. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

/** A form controller that lives as long as the component. */
export function useKForm(): KFormController {
  const [form] = useState(() => new KFormController());
  return form;
}

const FormContext = createContext<KFormController | null>(null);

/** Fields below take part in `form`'s validation. */
export function KForm({ form, children }: { form: KFormController; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

export function useEnclosingForm(): KFormController | null {
  return useContext(FormContext);
}
