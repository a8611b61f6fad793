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
    ['with CRLF line ends', ['event: snapshot\r\ndata: {"x":1}\r\n\r\n']],
    ['split right after a CR line end', ['event: snapshot\r', 'data: {"x":1}\r\r']],
    ['split just before a line end', ['event: snapshot\ndata: {"x":1}', '\n\n']],
    ['split twice inside its last line', ['event: snapshot\ndata: {"x', '":1}', '\n\n']],
    ['split after text that follows a CR line end', ['event: snapshot\rdata: {"x":1}', '\n\n']],
    ['in pieces with an empty one between the halves of CRLF', ['event: snapshot\r', '', '\ndata: {"x":1}\r\r']],
    ['with fields it does not know', ['id: 7\nretry: 10\nevent: snapshot\ndata: {"x":1}\n\n']],
  ])('gives the same event when the text arrives %s', (_how, pieces) => {
    expect(feed(pieces)).toEqual([{ event: 'snapshot', data: '{"x":1}' }]);
  });

  it.each([
    ['a data line without a colon', 'data\ndata: x\n\n', '\nx'],
    ['a data line with an empty value', 'data:\ndata: x\n\n', '\nx'],
    ['a value whose second space is its own', 'data:  a b\n\n', ' a b'],
    ['a value without a space after the colon', 'data:a b\n\n', 'a b'],
  ])('reads %s', (_case, text, data) => {
    expect(feed([text])).toEqual([{ event: 'message', data }]);
  });

  it('waits for the blank line that ends a frame, and drops frames without data', () => {
    const frames = new SseFrames();
    expect(frames.push('event: snapshot\ndata: 1\n')).toEqual([]);
    expect(frames.push('\nevent: other\n\n')).toEqual([{ event: 'snapshot', data: '1' }]);
    expect(frames.push('data: 2\n\n')).toEqual([{ event: 'message', data: '2' }]);
  });
});
