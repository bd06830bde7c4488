/*
 * Shows the consent notice, loaded on demand, with a button to cancel and one to approve.
 * Approving ticks the box of the screen that opened this one, through the setter in the route
 * parameters, and then goes back; cancelling goes back and leaves the box alone. The loaded notice
 * feeds both the body and the approve button, which stays disabled until the text is there.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { LaunchScreenProps } from '../../navigation/routes';
import { Button } from '../../components/Button';
import { OnDemand } from '../../components/OnDemand';
import { useOnDemand } from '../../components/useOnDemand';
import { AuthFrame } from './AuthFrame';
import { AppColors } from '../../theme/colors';

// A long text few open: a chunk of its own on the web.
const loadNotice = () => import('./kvkkNotice');

export default function SignupValidationKvkk({ navigation, route }: LaunchScreenProps<'SignupValidationKvkk'>) {
  const notice = useOnDemand(loadNotice);
  // Always sets true and never toggles, so approving with the box already ticked keeps it ticked.
  // The setter belongs to the previous screen, which has to stay mounted underneath for the tick
  // to be seen on return.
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
            {/* Nothing to consent to until the notice is on the screen. */}
            <Button title="Onaylıyorum" onPress={approve} disabled={!notice.value} />
          </View>
        </View>
      }
    >
      <OnDemand part={notice}>
        {({ KVKK_NOTICE, KVKK_TITLE }) => (
          <Text style={styles.notice}>
            <Text style={styles.title}>{KVKK_TITLE}</Text> {KVKK_NOTICE}
          </Text>
        )}
      </OnDemand>
    </AuthFrame>
  );
}

/**
 * Both halves have flex 1, so the two buttons share the footer's width equally whatever their
 * titles.
 */
const styles = StyleSheet.create({
  notice: { fontSize: 14, lineHeight: 21, color: AppColors.text },
  title: { fontWeight: '700' },
  footer: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  half: { flex: 1 },
});
