import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../theme/colors';
import { Button } from '../../components/Button';
import { MainScreen } from '../../components/MainScreen';
import { TextField } from '../../components/TextField';

export type FormMessage = { text: string; success?: boolean };

type Props = {
  title: string;
  instruction: string;
  /** Shown under the fields when it holds a text: green for a success, red otherwise. */
  message: FormMessage;
  busy: boolean;
  onSave: () => void;
  children: ReactNode;
};

/** The frame of the e-mail and password screens: instruction, fields, message line and "Kaydet". */
export function CredentialForm({ title, instruction, message, busy, onSave, children }: Props) {
  return (
    <MainScreen title={title} tab="Account" isSubScreen>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.instruction}>{instruction}</Text>
        {children}
        {message.text !== '' && (
          <Text style={[styles.message, message.success ? styles.success : styles.error]}>{message.text}</Text>
        )}
        <Button title="Kaydet" onPress={onSave} busy={busy} />
      </ScrollView>
    </MainScreen>
  );
}

/** The text inputs of these screens: no automatic capitals or corrections. */
export const plainInput = { autoCapitalize: 'none', autoCorrect: false, onBlur: () => undefined } as const;

type PasswordProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing?: () => void;
  /** The data download and the deletion say "Parola", the e-mail and password changes "Mevcut Şifre". */
  label?: string;
};

/** The account's present password, asked before a step that changes the sign-in, cannot be undone or hands data out. */
export function CurrentPasswordField({ label = 'Parola', ...props }: PasswordProps) {
  return <TextField {...plainInput} {...props} label={label} secureTextEntry autoComplete="current-password" />;
}

/** The first row of the e-mail and password changes: a token alone does not change the sign-in. */
export function CurrentPasswordRow(props: Omit<PasswordProps, 'label'>) {
  return <CurrentPasswordField {...props} label="Mevcut Şifre" />;
}

/** What the e-mail and password changes show when that row is left empty; nothing is sent. */
export const CURRENT_PASSWORD_REQUIRED = 'mevcut şifre gereklidir.';

const styles = StyleSheet.create({
  content: { padding: 16 },
  instruction: { color: AppColors.turuncu, fontSize: 16, marginBottom: 16 },
  message: { marginBottom: 6 },
  success: { color: AppColors.green },
  error: { color: AppColors.red },
});
