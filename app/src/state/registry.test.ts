/*
 * Covers the name-to-instance registry, including its error for an unknown name, and the
 * observable holder of a field's text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lookUp, register, resetRegistry } from './registry.ts';
import { TextFieldController } from './TextFieldController.ts';

// The registry's map lives as long as its module, so a name registered in one test would still be
// taken in the next.
afterEach(() => resetRegistry());

describe('the registry', () => {
  it('refuses a look-up of a name nothing is registered under, naming it', () => {
    expect(() => lookUp('MyController')).toThrow('Nothing is registered as MyController');
  });

  it('finds the registered instance after its start-up hook ran once', () => {
    let inits = 0;
    const made = register('Thing', () => ({ onInit: () => { inits += 1; } }));
    expect(lookUp('Thing')).toBe(made);
    // The second factory would build a different object, so identity shows that it was not used.
    expect(register('Thing', () => ({ onInit: () => undefined }))).toBe(made);
    expect(inits).toBe(1);
  });
});

describe('an input field\'s text holder', () => {
  it('starts empty, takes a text and is cleared again', () => {
    const field = new TextFieldController();
    expect(field.text).toBe('');
    field.setText('Morning plan');
    expect(field.text).toBe('Morning plan');
    field.clear();
    expect(field.text).toBe('');
  });
});
