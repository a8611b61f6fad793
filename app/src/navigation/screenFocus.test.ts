// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { focusFirstIn } from './screenFocus.ts';

const part = (html: string): HTMLElement => {
  const element = document.createElement('div');
  element.innerHTML = html;
  document.body.replaceChildren(element);
  return element;
};

describe('focusFirstIn', () => {
  it.each([
    ['the heading first', '<button>a</button><h1>Title</h1>', 'Title'],
    ['else the first control', '<p>x</p><button>a</button><button>b</button>', 'a'],
    ['not a heading in a hidden part', '<div hidden><h1>Gone</h1></div><button>a</button>', 'a'],
    ['not a control in an inert part', '<div inert><button>gone</button></div><a href="#">link</a>', 'link'],
    ['not one under aria-hidden', '<div aria-hidden="true"><h2>Gone</h2></div><h2>Shown</h2>', 'Shown'],
  ])('%s', (_rule, html, focused) => {
    expect(focusFirstIn(part(html))).toBe(true);
    expect(document.activeElement?.textContent).toBe(focused);
  });

  it('says when there is nothing to focus', () => {
    expect(focusFirstIn(part('<p>only text</p>'))).toBe(false);
  });
});
