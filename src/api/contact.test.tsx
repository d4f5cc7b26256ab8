/** @jest-environment node */
// The stand-ins must be in place before the modules under test load.
import '@/testing/apiSandboxMocks';

import { act, waitFor } from '@testing-library/react-native';

import { renderOperation, settle, setUpApiSandbox } from '@/testing/apiSandbox';

import { useContactForm } from './contact';

const sandbox = setUpApiSandbox();

describe('contact form', () => {
  it('sends each message as given and reports each one', async () => {
    await sandbox.signIn();
    const { result } = renderOperation(sandbox, () => useContactForm());

    // The spaces around the text are part of the check: the message must reach the back end
    // untrimmed.
    act(() => result.current.submitContactForm({ message: '  Where is my order?  ' }));
    await waitFor(() => expect(result.current.success).toBe(true));
    act(() => result.current.submitContactForm({ message: 'Found it, thanks.' }));
    // Success already turned true with the first message, so it cannot tell that the second was
    // answered. The event is tracked once per successful answer, so a count of 2 can.
    await waitFor(() => expect(sandbox.track).toHaveBeenCalledTimes(2));

    expect(sandbox.track).toHaveBeenNthCalledWith(2, 'contact_form_submitted');
    const sent = await sandbox.recorded('/contact-form');
    expect(sent.map((r) => r.body)).toEqual([{ message: '  Where is my order?  ' }, { message: 'Found it, thanks.' }]);
    expect(sent[0].headers.authorization).toMatch(/^Bearer /);
    // The customer record is read back as well, to show that both messages were stored in order
    // and not merely received.
    const [stored] = (await sandbox.admin('/customers')).json as Array<{ contactMessages: string[] }>;
    expect(stored.contactMessages).toEqual(['  Where is my order?  ', 'Found it, thanks.']);
  });

  // Each row gives a name, the set-up, the body to send and the error text expected. The blank
  // message is still sent and the back end's refusal supplies its text, whereas a transport
  // failure and a missing token both leave an empty string.
  it.each<[string, () => Promise<void>, Record<string, unknown>, string]>([
    ['a refusal', async () => sandbox.signIn(), { message: '   ' }, 'message is required'],
    [
      'a transport failure',
      async () => {
        await sandbox.signIn();
        await sandbox.fault('/contact-form', { mode: 'down' });
      },
      { message: 'Hello' },
      '',
    ],
    ['no stored token', async () => undefined, { message: 'Hello' }, ''],
  ])('reports no success and no event after %s', async (_name, arrange, body, error) => {
    await arrange();
    const { result } = renderOperation(sandbox, () => useContactForm());
    act(() => result.current.submitContactForm(body));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Checks that something did not happen would pass too early, so work still pending after
    // loading ends gets time to finish first.
    await settle();
    expect(result.current).toMatchObject({ success: false, error });
    expect(sandbox.track).not.toHaveBeenCalled();
  });
});
