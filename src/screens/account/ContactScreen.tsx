/*
 * Lets a signed-in customer send a message to the retailer and offers the tenant's telephone
 * number to anyone. The typed text lives in local state, and submitting hands it to the contact
 * hook, whose loading, error and success values come back through rendering. An effect turns the
 * end of each request into one alert, using a ref to tell a fresh answer from one already
 * reported. On success the alert's callback empties the field and goes back; on an error the text
 * stays.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useContactForm } from '@/api/contact';
import { useAuthState } from '@/auth';
import { Button } from '@/components/forms/Button';
import { TextField } from '@/components/forms/TextField';
import { Layout } from '@/components/Layout';
import { showAlert } from '@/components/showAlert';
import { linking } from '@/platform/linking';
import { useCurrentTenant } from '@/tenancy';
import { contactTelephone } from '@/tenancy/model';
import { getColor, getTypography } from '@/tenancy/theme';

export const GUEST_NOTICE = 'Please sign in to send us a message.';

/** "Submit" needs a message that is more than blanks; the message goes as typed. */
export function canSubmitMessage(message: string, signedIn: boolean, loading: boolean): boolean {
  // Trimming serves the check only: "   " becomes empty and is refused, while "  Hello there  "
  // passes and keeps its blanks.
  return signedIn && !loading && message.trim() !== '';
}

/** A message to the retailer, and the retailer's telephone number. */
export function ContactScreen() {
  const navigation = useNavigation();
  const telephone = contactTelephone(useCurrentTenant().features?.contact);
  const { isAuthenticated } = useAuthState();
  const { submitContactForm, loading, error, success } = useContactForm();
  const [message, setMessage] = useState('');
  // True from the press on "Submit" until its answer is told. A ref is enough, as nothing drawn
  // depends on it and changing it needs no render.
  const sending = useRef(false);

  // Each answer is told once, when it is in.
  useEffect(() => {
    // Skips the first run on mount, the run when loading starts, and later runs caused by another
    // dependency while an old success or error is still set.
    if (loading || !sending.current) return;
    // Lowered before the alert, so a further run of this effect cannot tell the same answer twice.
    sending.current = false;
    if (success) {
      showAlert('Your message has been sent, you will receive a response by email.', () => {
        // Waits for the alert to be dismissed, so the customer reads the confirmation before the
        // screen goes away.
        setMessage('');
        navigation.goBack();
      });
    } else if (error) {
      showAlert(`Sorry, we had a problem sending your message. ${error}`);
    }
  }, [loading, success, error, navigation]);

  const submit = () => {
    // Raised before the request starts; otherwise the effect would take the answer for one it need
    // not report.
    sending.current = true;
    submitContactForm({ message });
  };

  return (
    <Layout loading={loading} avoidKeyboard scrollEnabled backgroundColor={getColor('darkBackground')}>
      <View style={styles.content}>
        {telephone ? (
          <Button
            label={`Telephone: ${telephone}`}
            testID="contact-telephone"
            onPress={() => {
              // A device without a dialler rejects this promise; the failure is logged and the
              // screen stays usable.
              linking.openURL(`tel://${telephone}`).catch((e: unknown) => console.warn('Dialler failed to open', e));
            }}
            style={styles.button}
          />
        ) : null}
        <View style={[styles.panel, { backgroundColor: getColor('lightBackground') }]}>
          <TextField
            testID="contact-message"
            placeholder="Please enter your message..."
            value={message}
            onChangeText={setMessage}
            multiline
            autoFocus
            style={styles.message}
            validate="required"
            validationMessage="Field is required"
          />
        </View>
        {/* A guest has no session to send with: say so instead of dropping the message. */}
        {isAuthenticated ? null : (
          <Text testID="contact-guest-notice" style={[getTypography('body'), styles.notice]}>
            {GUEST_NOTICE}
          </Text>
        )}
        <Button
          label="Submit"
          testID="contact-submit"
          disabled={!canSubmitMessage(message, isAuthenticated, loading)}
          onPress={submit}
          style={styles.button}
        />
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  content: { padding: 10 },
  button: { marginTop: 10, width: '100%' },
  panel: { borderRadius: 10, padding: 10, marginTop: 10 },
  message: { minHeight: 300, textAlignVertical: 'top' },
  notice: { textAlign: 'center', marginTop: 10, color: 'white' },
});
