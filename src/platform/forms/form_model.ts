import { action, computed, makeObservable, observable } from 'mobx';

/** A validator gives an error key, or undefined when the value is valid. */
export type Validator = (value: string) => string | undefined;

/** The text a `FlagControl` holds while ticked; unticked it holds the empty text. */
export const FLAG_TRUE = 'true';

export const Validators = {
  /** Fails when the value is empty after blanks are trimmed at both ends. */
  required: ((value: string) => (value.trim() === '' ? 'required' : undefined)) as Validator,
  /** Fails for more than `n` characters (code points: an emoji counts once). */
  maxLength:
    (n: number): Validator =>
    (value) =>
      Array.from(value).length > n ? 'maxLength' : undefined,
  pattern:
    (re: RegExp, key = 'pattern'): Validator =>
    (value) =>
      value !== '' && !re.test(value) ? key : undefined,
  /** Fails only for the empty text: blanks count as content (passwords may hold them). */
  notEmpty: ((value: string) => (value === '' ? 'required' : undefined)) as Validator,
  /** Passes only for a ticked `FlagControl`. */
  requiredTrue: ((value: string) => (value === FLAG_TRUE ? undefined : 'requiredTrue')) as Validator,
};

/** One text field of a form: its value, whether the user has left it, its first error. */
export class FormControl {
  value: string;
  touched = false;

  constructor(
    initial = '',
    readonly validators: Validator[] = [],
  ) {
    this.value = initial;
    makeObservable(this, { value: observable, touched: observable, error: computed, setValue: action, markTouched: action, reset: action });
  }

  get error(): string | undefined {
    for (const validate of this.validators) {
      const error = validate(this.value);
      if (error) return error;
    }
    return undefined;
  }

  get valid(): boolean {
    return this.error === undefined;
  }

  /** The error to show: only once the user has left the field. */
  visibleError(messages: Record<string, string>): string | undefined {
    const error = this.error;
    return this.touched && error ? (messages[error] ?? error) : undefined;
  }

  setValue(value: string): void {
    this.value = value;
  }

  markTouched(): void {
    this.touched = true;
  }

  reset(value = ''): void {
    this.value = value;
    this.touched = false;
  }
}

/** A truth-valued field (an agreement box): ticked or not, kept as text so a group treats it like any field. */
export class FlagControl extends FormControl {
  get checked(): boolean {
    return this.value === FLAG_TRUE;
  }

  setChecked(checked: boolean): void {
    this.setValue(checked ? FLAG_TRUE : '');
  }

  toggle(): void {
    this.setChecked(!this.checked);
  }
}

/** A group of named controls. */
export class FormGroup<K extends string> {
  constructor(readonly controls: Record<K, FormControl>) {}

  control(name: K): FormControl {
    return this.controls[name];
  }

  get valid(): boolean {
    return Object.values<FormControl>(this.controls).every((c) => c.valid);
  }

  value(): Record<K, string> {
    const out = {} as Record<K, string>;
    for (const key of Object.keys(this.controls) as K[]) out[key] = this.controls[key].value;
    return out;
  }

  reset(): void {
    for (const c of Object.values<FormControl>(this.controls)) c.reset();
  }

  /** Marks every control as left, so each invalid one shows its message. */
  markAllTouched(): void {
    for (const c of Object.values<FormControl>(this.controls)) c.markTouched();
  }
}
