/*
 * Covers the dashboard with a spinner while the server decides what may be done with an invoice,
 * then leads the user on. One check runs on mount, and its answer ends in the entry screen, the
 * update screen, the `NotPermitted` notice or an alert. The gate is then hidden through `setGate`.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import * as savings from '../../api/savings';
import { AppColors } from '../../theme/colors';
import { categoryName, UTILITIES, type UtilityType } from '../../model/categories';
import type { SavingScreenProps } from '../../navigation/routes';
import { showAlert } from '../../platform/alert';

type Props = {
  invoiceType: UtilityType;
  /**
   * The Saving screen's own navigation, handed in because the gate is a modal and not a route.
   */
  navigation: SavingScreenProps<'Saving'>['navigation'];
  /** Hides the gate again, whatever the check's outcome. */
  setGate: (gate: { shown: false }) => void;
};

/** Asks the server once, when shown, whether the invoice may be entered, updated, or neither. */
export function InvoiceGate({ invoiceType, navigation, setGate }: Props) {
  useEffect(() => {
    void savings.checkInvoice(invoiceType).then((answer) => {
      if (!answer.answered) {
        showAlert('Beklenmedik bir hata olustu.');
      } else if (!answer.success) {
        // A refusal is a regular outcome here and gets a screen, unlike a failed request, which
        // gets an alert.
        navigation.navigate('NotPermitted', { invoiceType });
      } else if (answer.data === undefined) {
        showAlert('Beklenmedik bir hata olustu.');
      } else {
        const { entry, update } = UTILITIES[invoiceType];
        // Only "create" leads to the entry screen; other defined values lead to the update screen.
        navigation.navigate(answer.data === 'create' ? entry : update, { invoiceType });
      }
      setGate({ shown: false });
    });
    // One check per showing; the dashboard mounts the gate anew for each press.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The empty `onRequestClose` keeps Android's back button from dismissing the gate during the
  // check.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.dim}>
        <View style={styles.box}>
          <ActivityIndicator size="large" color={AppColors.mavi} />
          <Text style={styles.text}>{`Son eklediğiniz ${categoryName(invoiceType)} faturalarınız inceleniyor. `}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: AppColors.dim, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'white', borderRadius: 16, padding: 24, marginHorizontal: 32, alignItems: 'center' },
  text: { textAlign: 'center', marginTop: 12, fontSize: 16, color: AppColors.text },
});
