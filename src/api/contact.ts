import { useWrite } from './operationKit';
import { useRequestClientSetup } from './RequestClientContext';

export type ContactForm = {
  /** Sends the given fields as they are (the contact screen sends `message`). */
  submitContactForm: (body: Record<string, unknown>) => void;
  loading: boolean;
  error: string | undefined;
  /** The last message was answered with success. */
  success: boolean;
};

/** A message from the customer to the retailer. */
export function useContactForm(): ContactForm {
  const { track } = useRequestClientSetup();
  const { request, loading, error, response } = useWrite({
    send: ({ fetcher }, body: Record<string, unknown>) => fetcher('/contact-form', { method: 'POST', body }),
    warning: 'useContactForm ERROR: ',
    // Once per answered message, so two messages count twice.
    after: (result) => {
      if (result.ok) track('contact_form_submitted');
    },
  });
  return { submitContactForm: request, loading, error, success: response?.ok === true };
}
