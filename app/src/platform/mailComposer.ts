import { platformSlot } from './serviceSlot.ts';

/** A new message in the mail app. */
export interface MailComposer {
  compose(mailtoAddress: string): Promise<void>;
}

/** The address of a new message: each part percent-encoded as one URI component. */
export const mailtoAddress = (to: string, subject: string, body: string): string =>
  `mailto:${encodeURIComponent(to)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;

/** A browser hands a mailto: link to its mail handler without leaving the page. */
export const webMailComposer = {
  async compose(address: string): Promise<void> {
    const link = document.createElement('a');
    link.href = address;
    link.rel = 'noopener';
    link.click();
  },
} satisfies MailComposer;

/** Android: the web view hands a mailto: address to the system, which opens the mail app. */
export const nativeMailComposer = {
  async compose(address: string): Promise<void> {
    window.open(address);
  },
} satisfies MailComposer;

const slot = platformSlot<MailComposer>(nativeMailComposer, webMailComposer);

export const mailComposer = slot.get;

/** Swaps the implementation (tests record the calls). */
export const provideMailComposer = slot.provide;
