// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { guardNewLayerTaps } from './newLayerTaps.ts';

let changeLayer = () => undefined as void;
let removeGuard = () => undefined as void;

function guardedButton(): { button: HTMLButtonElement; pressed: number[] } {
  const button = document.createElement('button');
  document.body.append(button);
  const pressed: number[] = [];
  button.addEventListener('click', (event) => pressed.push(event.detail));
  removeGuard = guardNewLayerTaps(document, (changed) => {
    changeLayer = changed;
    return () => { changeLayer = () => undefined; };
  });
  return { button, pressed };
}

const click = (button: HTMLElement, detail: number) =>
  button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));

afterEach(() => {
  removeGuard();
  document.body.replaceChildren();
});

describe('taps after a new layer came on top', () => {
  it.each<[string, number[], number[]]>([
    ['the second and third click of the series that opened it are dropped', [2, 3], []],
    ['a fresh tap reaches it, and so does the double tap it starts', [1, 2], [1, 2]],
    ['a click from the keyboard reaches it', [0], [0]],
    ['a leftover click is dropped, then a fresh tap reaches it', [2, 1], [1]],
  ])('%s', (_rule, clicks, reached) => {
    const { button, pressed } = guardedButton();
    changeLayer();
    for (const detail of clicks) click(button, detail);
    expect(pressed).toEqual(reached);
  });

  it('leaves every click alone while the layer stays the same', () => {
    const { button, pressed } = guardedButton();
    for (const detail of [1, 2, 3]) click(button, detail);
    expect(pressed).toEqual([1, 2, 3]);
  });

  it('stops guarding once removed', () => {
    const { button, pressed } = guardedButton();
    changeLayer();
    removeGuard();
    click(button, 2);
    expect(pressed).toEqual([2]);
  });
});
