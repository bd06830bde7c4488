/*
 * Shows a form for sending a message and, below it, the user's earlier messages as an accordion.
 * The list is fetched once on mount and mapped by toMessageItems; a successful send does not fetch
 * again but puts a locally built entry in front. The form and the list share no state apart from
 * that step, so either can fail without blocking the other. Which entry is open is kept here and
 * passed down to MessageAccordion.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextProps,
} from 'react-native';

import { settleSubmit } from '../../api/answer';
import { getMessages, sendMessage } from '../../api/messages';
import { AppColors } from '../../theme/colors';
import { Button } from '../../components/Button';
import { MainScreen } from '../../components/MainScreen';
import { fieldBox } from '../../components/FormRow';
import { TextField } from '../../components/TextField';
import { showAlert } from '../../platform/alert';
import { MessageAccordion } from './MessageAccordion';
import { sentMessageItem, toMessageItems, type MessageItem } from './messageItems';

/**
 * Both minimums are also written out as digits in the error texts in send, so a change here needs
 * the same change there.
 */
const MIN_TITLE_LENGTH = 4;
const MIN_BODY_LENGTH = 10;

const LIST_FAILED = 'Mesajlarınız getirilirken beklenmedik bir hata oluştu.';
const SEND_FAILED = 'Beklenmedik bir hata oluştu. Lütfen tekrar deneyin.';
const SEND_REFUSED = 'Mesajınız gönderilemedi. Lütfen tekrar deneyin.';

/**
 * Counts code points rather than UTF-16 units, so an emoji made of one surrogate pair counts once:
 * "abc😀" has a .length of 5 but counts as 4 here, just enough for a title.
 */
const length = (value: string) => Array.from(value).length;

// Below the screen's title: react-native-web reads aria-level (an h2), React Native's types lack it.
const LIST_HEADING = { accessibilityRole: 'header', 'aria-level': 2 } as unknown as TextProps;

export default function Message() {
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  // An empty string means no error, and the line above the button is then not drawn.
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  // null: not loaded yet, the loading view shows.
  const [list, setList] = useState<MessageItem[] | null>(null);
  // One key rather than a flag per entry, so at most one entry is open; null closes them all.
  // Because it is a key and not a position, the open entry stays open when a sent message moves it
  // down.
  const [openKey, setOpenKey] = useState<string | null>(null);

  useEffect(() => {
    void getMessages().then((answer) => {
      // An unanswered request and an answer without data both end as undefined and take the
      // failure path. An empty array is truthy, so a user with no messages gets an empty list and
      // no alert.
      const records = answer.answered ? answer.data : undefined;
      if (!records) {
        showAlert(LIST_FAILED);
        // Leaving null here would keep the loading view up for good after a failure.
        setList([]);
        return;
      }
      const items = toMessageItems(records);
      setList(items);
      // The first message starts open; with no messages items[0] is undefined and the key falls
      // back to null.
      setOpenKey(items[0]?.key ?? null);
    });
  }, []);

  const send = async () => {
    const trimmedTitle = title.trim();
    const trimmedBody = body.trim();
    // The trimmed text goes back into the fields, but state changes show only in the next render,
    // so the checks and the request below use the local constants. "  abc  " becomes "abc", which
    // is 3 characters and is refused.
    setTitle(trimmedTitle);
    setBody(trimmedBody);
    // The title is checked first and returns early, so one error shows at a time and nothing is
    // sent while either field is too short.
    if (length(trimmedTitle) < MIN_TITLE_LENGTH) {
      setError('mesaj basligi en az 4 karakter olmalidir.');
      return;
    }
    if (length(trimmedBody) < MIN_BODY_LENGTH) {
      setError('mesaj en az 10 karakter olmalidir.');
      return;
    }
    setSending(true);
    const answer = await sendMessage({ title: trimmedTitle, body: trimmedBody });
    // Cleared before the outcome is looked at, so the button stops being busy whether the send
    // succeeded or not.
    setSending(false);
    // The fields are emptied only in the success callback; after a failure or a refusal the user's
    // text is still there to send again.
    settleSubmit(answer, {
      failed: () => showAlert(SEND_FAILED),
      show: setError,
      refusedWithoutReason: SEND_REFUSED,
      succeeded: () => {
        const item = sentMessageItem(trimmedTitle, trimmedBody);
        // The updater form reads the list as it is now, not as it was when send started, since it
        // may have loaded during the await. The new entry's "sent-" key cannot clash with the
        // "server-" keys of fetched ones.
        setList((current) => [item, ...(current ?? [])]);
        setTitle('');
        setBody('');
        setError('');
        // Swaps the form for the confirmation. The button there only sets this back to false, and
        // the form returns empty because the fields were cleared just above.
        setSent(true);
      },
    });
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on the send button while the keyboard
  // is up reaches the button instead of only closing the keyboard.
  return (
    <MainScreen title="Mesajlarım" tab="Message">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {sent ? (
          <View>
            <Text style={styles.confirmation}>Mesajınız başarıyla gönderilmiştir.</Text>
            <Pressable accessibilityRole="button" style={styles.again} onPress={() => setSent(false)}>
              <Text style={styles.againText}>Tekrar Mesaj Gönder</Text>
            </Pressable>
          </View>
        ) : (
          <View>
            <Text style={styles.banner}>
              Sitemiz veya yarışma ile ilgili sorularınızı aşağıdaki mesaj formunu kullanarak bize iletebilirsiniz.
            </Text>
            <TextField
              label="Mesaj Başlığı"
              placeholder="Başlık"
              value={title}
              onChangeText={setTitle}
              onBlur={() => undefined}
            />
            <TextInput
              accessibilityLabel="Mesaj"
              placeholder="Mesaj"
              placeholderTextColor={AppColors.hint}
              multiline
              numberOfLines={5}
              textAlignVertical="top"
              style={[fieldBox, styles.bodyInput]}
              value={body}
              onChangeText={setBody}
            />
            {error !== '' && <Text style={styles.error}>{error}</Text>}
            <Button title="Gönder" busy={sending} onPress={() => void send()} />
          </View>
        )}
        <Text style={styles.heading} {...LIST_HEADING}>
          Mesajlar
        </Text>
        {list === null ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={AppColors.mavi} />
            <Text style={styles.loadingText}>Mesajlar getiriliyor...</Text>
          </View>
        ) : (
          <MessageAccordion
            items={list}
            openKey={openKey}
            onToggle={(key) => setOpenKey((open) => (open === key ? null : key))}
          />
        )}
      </ScrollView>
    </MainScreen>
  );
}

/**
 * The minHeight of bodyInput comes to 5 * 22 + 20 = 130; its 5 matches numberOfLines on the input,
 * so change the two together.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  banner: { color: AppColors.body, fontSize: 15, marginBottom: 14 },
  bodyInput: {
    // Five rows on every platform: numberOfLines alone sets no height on Android.
    minHeight: 5 * 22 + 20,
    marginBottom: 10,
  },
  error: { color: AppColors.red, marginBottom: 6 },
  confirmation: { color: AppColors.mavi, fontSize: 17, textAlign: 'center', marginVertical: 12 },
  again: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 12 },
  againText: { color: AppColors.turuncu, fontSize: 17, fontWeight: '600' },
  heading: { color: AppColors.turuncu, fontSize: 20, fontWeight: '600', marginTop: 20, marginBottom: 10 },
  loading: { alignItems: 'center', paddingVertical: 20 },
  loadingText: { textAlign: 'center', color: AppColors.muted, marginTop: 8 },
});
