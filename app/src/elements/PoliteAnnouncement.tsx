import { useEffect, useRef, useState } from 'react';
import { TranslationService, translateCount } from '../language/TranslationService.ts';
import { countdownMark, type CountdownMark } from '../timing/countdownMarks.ts';

/**
 * A polite live region, unseen: screen readers say each new `text` when they
 * are free. It is on the page from the start, so what comes into it is read.
 */
export function PoliteAnnouncement({ text }: { text: string }) {
  return <p className="visually-hidden" role="status" aria-live="polite" aria-atomic="true">{text}</p>;
}

/** How a countdown's mark is said: "2 minutes left", or the bare second in the language's digits. */
function markText(mark: CountdownMark): string {
  if (mark.unit === 'minutes') return translateCount('{count} minutes left', mark.count);
  return new Intl.NumberFormat(TranslationService.languageTag()).format(mark.count);
}

/**
 * What a countdown of `seconds` whole seconds last said (see `countdownMark`);
 * `start`, when it changes, is said first (the name of what the countdown times).
 */
export function useCountdownAnnouncement(seconds: number, start = ''): string {
  const [said, setSaid] = useState('');
  const previous = useRef<number | null>(null);
  useEffect(() => {
    if (start !== '') setSaid(start);
  }, [start]);
  useEffect(() => {
    const mark = countdownMark(previous.current, seconds);
    previous.current = seconds;
    if (mark) setSaid(markText(mark));
  }, [seconds]);
  return said;
}
