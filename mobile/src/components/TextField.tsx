import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { AppColors } from '../theme/colors';

type Props = Omit<TextInputProps, 'onBlur' | 'onFocus'> & {
  label: string;
  onBlur: () => void;
  /** The field's validation message, if any. */
  error?: string;
  /** The user has left the field at least once. */
  touched?: boolean;
};

/** A labelled input whose message shows once the field was left, and hides while the user is back in it. */
export function TextField({ label, onBlur, error, touched, style, ...input }: Props) {
  const [focused, setFocused] = useState(false);
  const showError = Boolean(error && touched && !focused);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={AppColors.hint}
        style={[styles.input, focused && styles.focused, showError && styles.invalid, style]}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          onBlur();
        }}
        {...input}
      />
      {showError && <Text style={styles.error}>{error}</Text>}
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
  input: {
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: AppColors.ink,
    backgroundColor: 'white',
  },
  focused: { borderColor: AppColors.mavi },
  invalid: { borderColor: AppColors.red },
  error: { color: AppColors.red, fontSize: 13, marginTop: 4 },
});

/** The box of a text input, for an input that needs no label of its own (the message body). */
export const inputBox = styles.input;
