/*
 * Loads the cities when the screen opens and shows the competition form once there are some; the
 * visitor then sends the form or declines. One message state serves both phases: the loading or
 * failure text while the city list is empty, and the line handed to the form afterwards. An
 * accepted form is first kept in the session, and the app is entered after a delay. Declining goes
 * straight to the session and leaves the form out of it.
 */
import type { FormikHelpers } from 'formik';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { cities as loadCities, signupDetail } from '../../api/accounts';
import { settleSubmit } from '../../api/answer';
import { AppColors } from '../../theme/colors';
import type { EnrolmentScreenProps } from '../../navigation/routes';
import { useSession } from '../../session/useSession';
import { Button } from '../../components/Button';
import { AuthFrame, LogoIntro } from './AuthFrame';
import { CompetitionForm, competitionBody, type CompetitionValues } from '../../components/CompetitionForm';
import type { City } from '../../model/account';

const LOADING = 'Veriler yükleniyor...';
const LOAD_FAILED = 'veriler yüklenemedi!';
/**
 * The leading "success" is not displayed: the form's message line drops it and draws the rest in
 * green.
 */
const ENROLLED =
  'successTebrikler. Yarışmaya başarılı bir şekilde kaydınız gerçekleştirildi. Mantar Panoya yönlendiriliyorsunuz.';
const FAILED = 'Beklenmedik bir hata oluştu lütfen tekrar deneyin';
const REFUSED_WITHOUT_REASON = 'Yarışma kaydınız yapılamadı.';
const LOGIN_DELAY_MS = 2500;

export default function SignupDetail({ navigation }: EnrolmentScreenProps<'SignupDetail'>) {
  const { enrol: keepEnrolment, enterApp, declineEnrolment } = useSession();
  // Also decides what is drawn: as long as it is empty, the form stays away.
  const [cityList, setCityList] = useState<City[]>([]);
  const [message, setMessage] = useState(LOADING);
  const [skipBusy, setSkipBusy] = useState(false);

  useEffect(() => {
    void loadCities().then((answer) => {
      // No answer and a refusal end the same way, with the failure text and no form.
      if (answer.answered && answer.success) {
        setCityList(answer.data);
        setMessage('');
      } else {
        setMessage(LOAD_FAILED);
      }
    });
  }, []);

  const enrol = async (values: CompetitionValues, { setSubmitting }: FormikHelpers<CompetitionValues>) => {
    const answer = await signupDetail(competitionBody(values));
    await settleSubmit(answer, {
      failed: FAILED,
      // Shows the text and releases the form, so the visitor can correct the entries and send them
      // again.
      show: (text) => {
        setMessage(text);
        setSubmitting(false);
      },
      refusedWithoutReason: REFUSED_WITHOUT_REASON,
      succeeded: async (saved) => {
        // The form stays submitting until the signed-in app replaces this screen.
        setMessage(ENROLLED);
        // Awaited before the timer starts, so the delay counts from the kept enrolment and the app
        // is not entered ahead of it.
        await keepEnrolment(saved);
        setTimeout(enterApp, LOGIN_DELAY_MS);
      },
    });
  };

  const decline = async () => {
    // Blocks a second press of the decline button while the session works; the form's own
    // submitting state is separate.
    setSkipBusy(true);
    await declineEnrolment();
    setSkipBusy(false);
  };

  return (
    <AuthFrame title="Yarışmaya Katıl" onBack={() => navigation.goBack()}>
      <LogoIntro text="Yarışmaya katılmak için bilgilerinizi doldurun ve sadece yarışmak istediğiniz kategori/kategorilerin abone numarasını girin.            " />
      {cityList.length === 0 ? (
        <>
          {/* A failed load offers no retry: nothing is loading any more. */}
          {message !== LOAD_FAILED && <ActivityIndicator size="large" color={AppColors.mavi} />}
          <Text style={styles.loading}>{message}</Text>
        </>
      ) : (
        <CompetitionForm
          cities={cityList}
          message={message}
          onSubmit={(values, helpers) => void enrol(values, helpers)}
        />
      )}
      <Button
        title="Şu an yarışmaya katılmak istemiyorum"
        color="turuncu"
        onPress={() => void decline()}
        disabled={skipBusy}
        busy={skipBusy}
      />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  loading: { color: AppColors.mavi, fontSize: 20, textAlign: 'center', marginVertical: 12 },
});
