import { useField, useFormikContext } from 'formik';
import type { ComponentProps } from 'react';

import { Button } from './Button';
import { TextField } from './TextField';

type FieldProps = Omit<ComponentProps<typeof TextField>, 'value' | 'onChangeText' | 'onBlur' | 'error' | 'touched'> & {
  /** The form value this field edits. */
  name: string;
};

/** A text field bound to the surrounding Formik form: validates on change and when left. */
export function FormField({ name, ...input }: FieldProps) {
  const [field, meta, helpers] = useField<string>(name);
  return (
    <TextField
      {...input}
      value={field.value}
      onChangeText={(text) => void helpers.setValue(text)}
      onBlur={() => void helpers.setTouched(true)}
      error={meta.error}
      touched={meta.touched}
    />
  );
}

type SubmitProps = Omit<ComponentProps<typeof Button>, 'onPress' | 'disabled'>;

/**
 * The form's submit button: disabled while a rule is broken, busy while the submission runs and
 * while `busy` says what it started still goes on.
 */
export function SubmitButton({ busy = false, ...props }: SubmitProps) {
  const { isValid, isSubmitting, submitForm } = useFormikContext();
  return <Button {...props} onPress={() => void submitForm()} disabled={!isValid} busy={isSubmitting || busy} />;
}
