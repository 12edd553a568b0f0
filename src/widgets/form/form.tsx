import {
  createContext,
  type FormEvent,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/** What a field hands its form: run its validator (showing the error) and save its text. */
interface FieldHandle {
  validate(): boolean;
  save(): void;
}

/** The handle a screen keeps on its form: validates and saves every field at once. */
export class FormKey {
  private readonly fields = new Set<FieldHandle>();
  private attached = false;

  /** True while a `Form` bound to this key is on screen. */
  get mounted(): boolean {
    return this.attached;
  }

  /** Runs every field's validator so each shows its own error; false when any failed or no form is mounted. */
  validate(): boolean {
    if (!this.attached) return false;
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hands every field's text to its `onSaved`. */
  save(): void {
    for (const field of this.fields) field.save();
  }

  /** @internal used by `Form` and `useFormField`. */
  attach(): () => void {
    this.attached = true;
    return () => {
      this.attached = false;
    };
  }

  /** @internal used by `useFormField`. */
  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

const FormContext = createContext<FormKey | null>(null);

/** A form key that lives as long as the calling screen. */
export function useFormKey(): FormKey {
  return useState(() => new FormKey())[0];
}

interface FormProps {
  formKey: FormKey;
  className?: string;
  children: ReactNode;
}

/** The form element: groups its fields under `formKey`; never submits the page. */
export function Form({ formKey, className, children }: FormProps) {
  useEffect(() => formKey.attach(), [formKey]);
  const onSubmit = (event: FormEvent) => event.preventDefault();
  return (
    <FormContext.Provider value={formKey}>
      <form className={className} noValidate onSubmit={onSubmit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Returns the error text to show, or null when the value passes. */
export type Validator = (value: string) => string | null;

interface FieldOptions {
  value: string;
  validator?: Validator;
  onSaved?: (value: string) => void;
}

interface FieldBinding {
  /** The error shown under the field since the last validation, or null. */
  errorText: string | null;
  /** Removes the shown error (the member is editing the field again). */
  clearError: () => void;
}

/** Joins a field to the enclosing form; the error stays until the next validation or edit. */
export function useFormField({ value, validator, onSaved }: FieldOptions): FieldBinding {
  const formKey = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | null>(null);
  const latest = useRef({ value, validator, onSaved });
  useLayoutEffect(() => {
    latest.current = { value, validator, onSaved };
  });

  useEffect(() => {
    if (!formKey) return undefined;
    return formKey.register({
      validate() {
        const error = latest.current.validator?.(latest.current.value) ?? null;
        setErrorText(error);
        return error === null;
      },
      save() {
        latest.current.onSaved?.(latest.current.value);
      },
    });
  }, [formKey]);

  const clearError = useCallback(() => setErrorText(null), []);
  return { errorText, clearError };
}
