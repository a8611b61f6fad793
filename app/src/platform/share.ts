import { platformSlot } from './serviceSlot.ts';

export interface ShareText {
  /** The subject, where the receiving app has one (an e-mail). */
  readonly subject: string;
  readonly text: string;
}

/** How a share ended: handed to the system sheet, copied to the clipboard instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The system share sheet. */
export interface AppShare {
  share(content: ShareText): Promise<ShareOutcome>;
}

const isCancel = (error: unknown): boolean => error instanceof DOMException && error.name === 'AbortError';

/** A browser: the Web Share API where there is one, else the text copied to the clipboard. */
export const webShare = {
  async share({ subject, text }: ShareText): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: subject, text });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'shared';
        // Refused (no user gesture left, nothing to share to): fall back to the clipboard.
      }
    }
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  },
} satisfies AppShare;

/** Android: the share sheet of @capacitor/share; the title becomes the subject. */
export const nativeShare = {
  async share({ subject, text }: ShareText): Promise<ShareOutcome> {
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({ title: subject, text });
      return 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies AppShare;

const slot = platformSlot<AppShare>(nativeShare, webShare);

export const appShare = slot.get;

/** Swaps the implementation (tests record the calls). */
export const provideAppShare = slot.provide;
