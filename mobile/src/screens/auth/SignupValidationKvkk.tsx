import { StyleSheet, Text, View } from 'react-native';

import type { LaunchScreenProps } from '../../navigation/routes';
import { Button } from '../../components/Button';
import { AuthFrame } from './AuthFrame';
import { KVKK_NOTICE, KVKK_TITLE } from './kvkkNotice';
import { AppColors } from '../../theme/colors';

export default function SignupValidationKvkk({ navigation, route }: LaunchScreenProps<'SignupValidationKvkk'>) {
  const approve = () => {
    route.params.setIsChecked(true);
    navigation.goBack();
  };
  return (
    <AuthFrame
      title="KVKK Metni"
      footer={
        <View style={styles.footer}>
          <View style={styles.half}>
            <Button title="İptal" color="turuncu" onPress={() => navigation.goBack()} />
          </View>
          <View style={styles.half}>
            <Button title="Onaylıyorum" onPress={approve} />
          </View>
        </View>
      }
    >
      <Text style={styles.notice}>
        <Text style={styles.title}>{KVKK_TITLE}</Text> {KVKK_NOTICE}
      </Text>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  notice: { fontSize: 14, lineHeight: 21, color: AppColors.text },
  title: { fontWeight: '700' },
  footer: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  half: { flex: 1 },
});
