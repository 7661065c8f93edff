// A form's fields as a screen holds them: the records, one change at a time,
// and the check of one field (validate.ts keeps the rules).
import * as React from 'react';

import type { Texts } from '../i18n/catalogue';
import { validateField, type FormField, type FormFields } from './validate';

export interface FormFieldsHandle {
  /** The fields as last drawn. */
  fields: FormFields;
  /** The form's `disabled` as the last check left it. */
  disabled: boolean;
  /** The fields as last changed, ahead of the render that draws them. */
  current(): FormFields;
  /** Changes one field. */
  setField(name: string, patch: Partial<FormField>): void;
  /**
   * Checks one field, stores the outcome and reports whether it is valid;
   * `then` is called with the outcome unless nothing was checked (no field
   * of that name), which reports false.
   */
  validate(name: string, then?: (valid: boolean) => void): boolean;
}

/**
 * The fields start as `initial()` gives them. Changes and checks made one after
 * another in one handler each see the one before, though none is drawn yet;
 * the functions stay the same from render to render.
 */
export function useFormFields(initial: () => FormFields, texts: Texts, initiallyDisabled = true): FormFieldsHandle {
  const [form, setForm] = React.useState(() => ({ fields: initial(), disabled: initiallyDisabled }));
  const latest = React.useRef(form);
  const textsNow = React.useRef(texts);
  React.useEffect(() => {
    textsNow.current = texts;
  }, [texts]);

  const put = React.useCallback((next: { fields: FormFields; disabled: boolean }) => {
    latest.current = next;
    setForm(next);
  }, []);

  const current = React.useCallback(() => latest.current.fields, []);

  const setField = React.useCallback(
    (name: string, patch: Partial<FormField>) => {
      const { fields, disabled } = latest.current;
      put({ fields: { ...fields, [name]: { ...fields[name], ...patch } }, disabled });
    },
    [put],
  );

  const validate = React.useCallback(
    (name: string, then?: (valid: boolean) => void) => {
      const outcome = validateField(latest.current.fields, name, textsNow.current);
      if (!outcome.changed) return false;
      put({ fields: outcome.fields, disabled: outcome.disabled });
      then?.(outcome.valid);
      return outcome.valid;
    },
    [put],
  );

  return { fields: form.fields, disabled: form.disabled, current, setField, validate };
}
