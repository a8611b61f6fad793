import { controller } from '../state/controller.ts';
import { speechLanguageTag } from '../platform/speechVoice.ts';

/** A photo's day as the interface language writes dates: "Dec 21, 2026", "21 déc. 2026" … */
export function photoDate(iso: string): string {
  // The language the app speaks is also the one its dates are written in.
  return new Date(iso).toLocaleDateString(speechLanguageTag(controller.selectLanguage), { day: 'numeric', month: 'short', year: 'numeric' });
}
