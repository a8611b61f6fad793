// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { nameByTitle } from './dialogTitle.ts';

const part = (html: string): HTMLElement => {
  const element = document.createElement('div');
  element.innerHTML = html;
  // Replacing the body's children removes the previous case's markup, so the id 'given' is not in
  // the document twice.
  document.body.replaceChildren(element);
  return element;
};

describe('nameByTitle', () => {
  // The columns are the markup, the fallback id and the expected `aria-labelledby`. The null row
  // matches because `getAttribute` returns null for an attribute that was never set.
  it.each([
    ['a title without an id gets the given one', '<h2>Custom Plan</h2><button>x</button>', 'given', 'given'],
    ['a title keeps its own id', '<h3 id="own">Reminder</h3>', 'given', 'own'],
    ['the first heading is the title', '<p>x</p><h2>First</h2><h2>Second</h2>', 'given', 'given'],
    ['a dialog without a heading stays unnamed', '<p>text</p><button>OK</button>', 'given', null],
  ])('%s', (_rule, html, fallbackId, labelledBy) => {
    const dialog = part(html);
    nameByTitle(dialog, fallbackId);
    expect(dialog.getAttribute('aria-labelledby')).toBe(labelledBy);
  });
});
