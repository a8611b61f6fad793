import { controller } from '../state/controller.ts';

/** The interface languages as standard language tags, in language-index order. */
const DATE_LOCALES = ['en-US', 'sv-SE', 'de-DE', 'fr-FR', 'es-ES', 'fa-IR'] as const;

/** A photo's day as the interface language writes dates: "Dec 21, 2026", "21 déc. 2026" … */
export function photoDate(iso: string): string {
  const tag = DATE_LOCALES[controller.selectLanguage] ?? DATE_LOCALES[0];
  return new Date(iso).toLocaleDateString(tag, { day: 'numeric', month: 'short', year: 'numeric' });
}
