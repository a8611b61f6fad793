import { describe, expect, it } from 'vitest';
import { SseFrames } from './sseFrames.ts';

const feed = (pieces: string[]) => {
  const frames = new SseFrames();
  return pieces.flatMap((piece) => frames.push(piece));
};

describe('SseFrames', () => {
  it('reads a named event and skips keep-alive comments', () => {
    expect(feed([': keep-alive\n\nevent: snapshot\ndata: {"documents":[]}\n\n'])).toEqual([
      { event: 'snapshot', data: '{"documents":[]}' },
    ]);
  });

  it('joins data lines and names an unnamed event "message"', () => {
    expect(feed(['data: a\ndata:b\n\n'])).toEqual([{ event: 'message', data: 'a\nb' }]);
  });

  it.each([
    ['split inside a line', ['event: snap', 'shot\ndata: {"x"', ':1}\n\n']],
    ['split between the two halves of CRLF', ['event: snapshot\r', '\ndata: {"x":1}\r\n\r', '\n']],
    ['with CR line ends', ['event: snapshot\rdata: {"x":1}\r\r']],
  ])('gives the same event when the text arrives %s', (_how, pieces) => {
    expect(feed(pieces)).toEqual([{ event: 'snapshot', data: '{"x":1}' }]);
  });

  it('waits for the blank line that ends a frame, and drops frames without data', () => {
    const frames = new SseFrames();
    expect(frames.push('event: snapshot\ndata: 1\n')).toEqual([]);
    expect(frames.push('\nevent: other\n\n')).toEqual([{ event: 'snapshot', data: '1' }]);
    expect(frames.push('data: 2\n\n')).toEqual([{ event: 'message', data: '2' }]);
  });
});
