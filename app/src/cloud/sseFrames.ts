/** One server-sent event: its type ("message" when the frame names none) and its data lines joined. */
export interface SseEvent {
  readonly event: string;
  readonly data: string;
}

/**
 * Splits a server-sent event stream into events as its text arrives in
 * arbitrary pieces. Comment lines (": keep-alive") and unknown fields are
 * skipped; a frame without data lines is not an event.
 */
export class SseFrames {
  private buffer = '';
  private event = '';
  private data: string[] = [];
  private afterCarriageReturn = false;

  /** Feeds the next piece of text; returns the events it completed. */
  push(text: string): SseEvent[] {
    if (text === '') return [];
    // A "\n" right after a line ended by "\r" is the second half of "\r\n".
    this.buffer += this.afterCarriageReturn && text.startsWith('\n') ? text.slice(1) : text;
    this.afterCarriageReturn = false;
    const events: SseEvent[] = [];
    for (let end = this.buffer.search(/[\r\n]/); end >= 0; end = this.buffer.search(/[\r\n]/)) {
      const line = this.buffer.slice(0, end);
      const crlf = this.buffer.startsWith('\r\n', end);
      this.afterCarriageReturn = !crlf && this.buffer[end] === '\r' && end === this.buffer.length - 1;
      this.buffer = this.buffer.slice(end + (crlf ? 2 : 1));
      const completed = this.line(line);
      if (completed) events.push(completed);
    }
    return events;
  }

  private line(line: string): SseEvent | null {
    if (line === '') return this.dispatch();
    if (line.startsWith(':')) return null;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
    if (field === 'event') this.event = value;
    else if (field === 'data') this.data.push(value);
    return null;
  }

  private dispatch(): SseEvent | null {
    const event = this.data.length > 0 ? { event: this.event || 'message', data: this.data.join('\n') } : null;
    this.event = '';
    this.data = [];
    return event;
  }
}
