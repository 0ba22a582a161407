/*
 * Collects a question and a list of answers, then sends them as one card into the chat named by
 * the route. Both live in component state exactly as typed; the same two values feed the check
 * that enables Send and the card built on a tap, so trimming and dropping blanks happen in the
 * draft helpers and not in the fields. Sending and leaving run as one flight, whose busy flag
 * swaps the Send button for a spinner. If the flight fails, the reason is logged and an alert is
 * shown, with the typed text still in state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import core from '@/core/binding';
import { log } from '@/core/log';
import { showAlert } from '@/platform/alerts';
import { colors, fontSize, fontWeight, MIN_TOUCH, spacing } from '@/theme/tokens';
import BackHeader from '@/widgets/ui/BackHeader';
import Button from '@/widgets/ui/Button';
import FormField from '@/widgets/ui/FormField';
import Screen from '@/widgets/ui/Screen';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { goBackOr } from '@/widgets/navigation';
import { MAX_ANSWERS, MIN_ANSWERS, maySendPoll, POLL_TEXT_MAX, pollCard } from './pollDraft';

/** The route "/new-poll?chatId=": writes a poll and sends it into that chat. */
export default function NewPollScreen() {
  const params = useLocalSearchParams<{ chatId?: string | string[] }>();
  // A parameter repeated in the URL arrives as a list: "?chatId=a&chatId=b" gives ['a', 'b'], and
  // 'a' is used. A missing one becomes the empty string, so chatId is a plain string from here on.
  const chatId = (Array.isArray(params.chatId) ? params.chatId[0] : params.chatId) ?? '';
  const router = useRouter();
  const [question, setQuestion] = useState('');
  // One entry per field, blanks included. The two empty strings match MIN_ANSWERS, so no remove
  // control shows at first; it appears from the third field on, and the add control goes once
  // MAX_ANSWERS fields exist.
  const [answers, setAnswers] = useState<string[]>(['', '']);
  // The screen leaves on success, so the flight stays busy until it is gone.
  const sending = useSingleFlight({ holdsAfterSuccess: true });
  // Worked out again on each render from the raw fields: with answers ['Tea', ' '] only one
  // counts, so Send stays disabled although two fields exist.
  const maySend = maySendPoll(question, answers, sending.busy);

  // The press handler does not wait for the flight, hence the void; the catch at its end turns a
  // rejection into the alert, so it does not go unhandled.
  function send() {
    void sending
      .run(async () => {
        // The wait comes before the navigation: a rejected send skips the next line and the user
        // stays here. Question ' Lunch? ' with answers ['Tea', '', 'Coffee'] goes out as 'Lunch?',
        // 'Tea', 'Coffee' behind the card's tag.
        await core.sendCard(chatId, pollCard(question, answers));
        goBackOr(router, `/conversation/${chatId}`);
      })
      .catch((error: unknown) => {
        log.error('Poll could not be sent', error);
        showAlert('Not sent', 'Your poll could not be sent. Check your connection and try again.');
      });
  }

  // Builds a new array from the latest state, since React skips the redraw when it is handed the
  // same array back.
  const setAnswer = (index: number, text: string) =>
    setAnswers((current) => current.map((answer, i) => (i === index ? text : answer)));
  // Works by position, as equal answers are allowed. Removing index 1 of ['Tea', 'Coffee', 'Milk']
  // leaves ['Tea', 'Milk'], and Milk becomes "Answer 2"; this holds because each field takes its
  // value from state.
  const removeAnswer = (index: number) =>
    setAnswers((current) => current.filter((_, i) => i !== index));

  // While busy, the spinner's box keeps the role and label of the button it replaces, so a screen
  // reader still finds "Send", now busy and disabled. Taps are "handled" in the scroll view so
  // that adding or removing an answer works on the first tap with the keyboard open.
  return (
    <Screen
      edges={['top', 'bottom']}
      header={
        <BackHeader
          title="New poll"
          right={
            sending.busy ? (
              <View
                accessible
                accessibilityRole="button"
                accessibilityLabel="Send"
                aria-busy
                aria-disabled
                style={styles.busy}
              >
                <ActivityIndicator color={colors.accent} />
              </View>
            ) : (
              <Button variant="text" label="Send" disabled={!maySend} onPress={send} />
            )
          }
        />
      }
    >
      <KeyboardAvoidingView style={styles.form} behavior="padding">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text accessibilityRole="header" style={styles.section}>
            Question
          </Text>
          <FormField
            value={question}
            onChangeText={setQuestion}
            maxLength={POLL_TEXT_MAX}
            multiline
            autoFocus
            placeholder="Ask a question"
            accessibilityLabel="Question"
            style={styles.question}
          />
          <Text accessibilityRole="header" style={styles.section}>
            Answers
          </Text>
          {answers.map((answer, index) => (
            // Fields are their places: removing one renumbers those below it.
            <View key={index} style={styles.answerRow}>
              <FormField
                value={answer}
                onChangeText={(text) => setAnswer(index, text)}
                maxLength={POLL_TEXT_MAX}
                placeholder={`Answer ${index + 1}`}
                accessibilityLabel={`Answer ${index + 1}`}
                style={styles.answer}
              />
              {answers.length > MIN_ANSWERS && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove answer ${index + 1}`}
                  onPress={() => removeAnswer(index)}
                  style={styles.remove}
                >
                  <Ionicons name="close-circle" size={24} color={colors.muted} />
                </Pressable>
              )}
            </View>
          ))}
          {answers.length < MAX_ANSWERS && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add an answer"
              onPress={() => setAnswers((current) => [...current, ''])}
              style={styles.add}
            >
              <Ionicons name="add-circle-outline" size={24} color={colors.accent} />
              <Text style={styles.addLabel}>Add an answer</Text>
            </Pressable>
          )}
          <Text style={styles.note}>
            Everyone in the chat can vote once and change their vote. Votes show who voted.
          </Text>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * The question aligns its text to the top because Android centres multiline input vertically by
 * default, which would show in a field two touch heights tall.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  busy: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: {
    marginTop: spacing.xl,
    marginBottom: spacing.sm,
    fontSize: fontSize.small,
    fontWeight: fontWeight.bold,
    color: colors.muted,
  },
  question: { minHeight: MIN_TOUCH * 2, paddingVertical: spacing.md, textAlignVertical: 'top' },
  answerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  answer: { flex: 1 },
  remove: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  add: { minHeight: MIN_TOUCH, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  addLabel: { fontSize: fontSize.body, fontWeight: fontWeight.semibold, color: colors.accent },
  note: { marginTop: spacing.lg, fontSize: fontSize.small, color: colors.muted },
});
