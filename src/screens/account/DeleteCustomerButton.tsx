/*
 * Lets a customer delete the account after typing the password. The outer component only decides
 * by the tenant's settings; the inner one owns the dialog, the password and the request. Control
 * runs from the first button to the dialog, through `confirm` to `deleteCustomer`, and from the
 * resulting `deletedCustomer` to `logout`. A refused deletion leaves the dialog open with its
 * password for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useDeleteCustomer } from '@/api/account';
import { useAuthOperations, useCustomerContext } from '@/auth';
import { useCurrentTenant } from '@/tenancy';
import { resolveAccountFeatures } from '@/tenancy/model';
import { getTypography } from '@/tenancy/theme';

import { canDelete } from './deleteAccount';

/**
 * "Permanently Delete Account" with its password dialog; draws nothing unless the tenant offers
 * deletion. A completed deletion signs the customer out.
 */
export function DeleteCustomerButton() {
  const account = resolveAccountFeatures(useCurrentTenant().features?.account);
  // This early return is why the dialog is a component of its own: its hooks may not sit behind a
  // condition in the same function.
  if (!account.enableDeleteAccount) return null;
  return <DeleteCustomer text={account.deleteAccountConfirmText} />;
}

function DeleteCustomer({ text }: { text: string }) {
  const { customer } = useCustomerContext();
  const { logout } = useAuthOperations();
  const { deleteCustomer, deletedCustomer, loading } = useDeleteCustomer();
  const [open, setOpen] = useState(false);
  // Kept while the account screen lives, also when the dialog closes.
  const [password, setPassword] = useState('');
  // Set at the press itself: a second tap can arrive before the button is drawn disabled.
  const sending = useRef(false);
  // Releases the lock when the request ends, refused or not, so a second try can be sent. While
  // `loading` is true the lock stays.
  useEffect(() => {
    if (!loading) sending.current = false;
  }, [loading]);

  // Signing out hangs on the result, not on the press, so a refusal keeps the session.
  useEffect(() => {
    if (deletedCustomer) void logout();
  }, [deletedCustomer, logout]);

  // A deletion under way or done leaves nothing to delete again: the sign-out follows it.
  const enabled = canDelete(customer !== undefined, password) && !loading && !deletedCustomer;
  // Two taps within one render both see `enabled` as true; the first sets `sending.current`, the
  // second finds it true and returns. Later taps meet the drawn disabled state as well. The
  // customer check also lets TypeScript accept `customer.email`.
  const confirm = () => {
    if (!customer || sending.current || !enabled) return;
    sending.current = true;
    void deleteCustomer({ email: customer.email, password });
  };
  // Only hides the dialog. A request already sent goes on, and its success still signs the
  // customer out as long as this component stays mounted.
  const close = () => setOpen(false);

  // The backdrop and the dialog are siblings, with the backdrop first: it lies behind, so a tap on
  // the dialog does not close it. `onRequestClose` covers Android's back button.
  return (
    <View style={styles.frame}>
      <Pressable accessibilityRole="button" testID="delete-account" onPress={() => setOpen(true)} style={styles.button}>
        <Text style={[getTypography('buttonLabel'), styles.white]}>Permanently Delete Account</Text>
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={close}>
        <View style={styles.root}>
          <Pressable
            style={styles.backdrop}
            onPress={close}
            accessibilityLabel="Close"
            testID="delete-account-backdrop"
          />
          <View style={styles.dialog} accessibilityRole="alert" testID="delete-account-dialog">
            <Text style={[getTypography('subheading'), styles.title]} accessibilityRole="header">
              Are you sure?
            </Text>
            <Text style={[getTypography('body'), styles.description]}>{text}</Text>
            <Text style={getTypography('bodySmall')}>Enter password to confirm</Text>
            <TextInput
              testID="delete-account-password"
              accessibilityLabel="Enter password to confirm"
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              style={styles.input}
            />
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" onPress={close} style={styles.action}>
                <Text style={getTypography('buttonLabelSmall')}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: !enabled }}
                disabled={!enabled}
                testID="delete-account-confirm"
                onPress={confirm}
                style={[styles.action, !enabled && styles.disabled]}
              >
                <Text style={[getTypography('buttonLabelSmall'), styles.destructive]}>Delete</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: 50, marginBottom: 20 },
  button: { width: '100%', backgroundColor: 'black', paddingVertical: 12, alignItems: 'center' },
  white: { color: 'white' },
  root: { flex: 1, justifyContent: 'center', padding: 24 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { backgroundColor: 'white', borderRadius: 10, padding: 20 },
  title: { marginBottom: 10 },
  description: { marginBottom: 16 },
  input: { borderWidth: 1, borderColor: '#999', borderRadius: 4, padding: 8, marginTop: 4, color: 'black' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingVertical: 8, paddingHorizontal: 14 },
  disabled: { opacity: 0.4 },
  destructive: { color: '#c62828' },
});
