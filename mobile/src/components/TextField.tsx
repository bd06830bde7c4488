import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { AppColors } from '../theme/colors';
import { fieldBox, Row } from './FormRow';

type Props = Omit<TextInputProps, 'onBlur' | 'onFocus'> & {
  label: string;
  onBlur: () => void;
  /** The field's validation message, if any. */
  error?: string;
  /** The user has left the field at least once. */
  touched?: boolean;
  /**
   * Where the label goes: above the box (the floating-label forms), or at the left of it in a
   * form row, plain or ruled; a row's message wraps under the box inside the row.
   */
  layout?: 'stacked' | 'row' | 'ruled';
  /** A shown message also frames the box in red; false keeps the plain box. */
  markInvalid?: boolean;
};

/** A labelled input whose message shows once the field was left, and hides while the user is back in it. */
export function TextField({
  label,
  onBlur,
  error,
  touched,
  layout = 'stacked',
  markInvalid = true,
  style,
  ...input
}: Props) {
  const [focused, setFocused] = useState(false);
  const showError = Boolean(error && touched && !focused);
  const field = (
    <>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={AppColors.hint}
        style={[fieldBox, focused && styles.focused, showError && markInvalid && styles.invalid, style]}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          onBlur();
        }}
        {...input}
      />
      {showError && <Text style={styles.error}>{error}</Text>}
    </>
  );
  if (layout !== 'stacked') {
    return (
      <Row label={label} ruled={layout === 'ruled'}>
        {field}
      </Row>
    );
  }
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {field}
    </View>
  );
}

/** A mailed four-digit code: the digit keyboard and the system's one-time-code fill, no message of its own. */
export function CodeField({
  label = 'Kod',
  ...input
}: {
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <TextField
      label={label}
      onBlur={() => undefined}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="number-pad"
      inputMode="numeric"
      autoComplete="one-time-code"
      {...input}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { color: AppColors.mavi, fontSize: 14, marginBottom: 4 },
  focused: { borderColor: AppColors.mavi },
  invalid: { borderColor: AppColors.red },
  error: { color: AppColors.red, fontSize: 13, marginTop: 4 },
});
