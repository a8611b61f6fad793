import { describe, expect, it } from 'vitest';
import { checkDocumentSize, MAX_DOCUMENT_BYTES, mergeFields, objectText, parseObjectBody } from './jsonObjectText.ts';

describe('JSON object text', () => {
  it.each([
    ['an empty object', ' { } ', '{}'],
    ['whitespace outside strings dropped, inside kept', '{ "a b" : [ 1 , 2 ],\n\t"c": " x " }', '{"a b":[1,2],"c":" x "}'],
    ['integer-like keys kept in place', '{"b":1,"2":2,"a":3,"1":4}', '{"b":1,"2":2,"a":3,"1":4}'],
    ['number digits kept', '{"big":123456789012345678901234567890,"f":1.50,"e":1E+3,"n":-0}', '{"big":123456789012345678901234567890,"f":1.50,"e":1E+3,"n":-0}'],
    ['separators inside strings and nesting', '{"s":"a,b:{c}[d]\\"e","o":{"x":{"y":[{"z":","}]}}}', '{"s":"a,b:{c}[d]\\"e","o":{"x":{"y":[{"z":","}]}}}'],
    ['escaped backslash before a closing quote', '{"s":"a\\\\","t":1}', '{"s":"a\\\\","t":1}'],
    ['a repeated key: first place, last value', '{"a":1,"b":2,"a":3}', '{"a":3,"b":2}'],
    ['escapes in keys', '{"\\u0041":1}', '{"A":1}'],
  ])('normalizes %s', (_case, body, expected) => {
    const text = objectText(parseObjectBody(body));
    expect(text).toBe(expected);
    expect(JSON.parse(text)).toEqual(JSON.parse(body));
  });

  it.each([
    ['an array', '[1]'], ['a number', '1'], ['null', 'null'], ['a text', '"x"'], ['true', 'true'],
    ['broken JSON', '{"a":'], ['an empty body', ''], ['a blank body', '  '], ['no body', undefined],
  ])('refuses %s with a 400', (_case, body) => {
    expect(() => parseObjectBody(body)).toThrow(expect.objectContaining({ statusCode: 400 }));
  });

  it('merges a patch: present fields replaced in place, new ones appended', () => {
    const merged = mergeFields('{"nameDay":"M","number":0,"time":0,"date":1}', parseObjectBody('{"time":45,"extra":null,"number":1}'));
    expect(merged).toBe('{"nameDay":"M","number":1,"time":45,"date":1,"extra":null}');
  });

  it('allows documents of at most 16 KB', () => {
    const fits = `{"p":"${'x'.repeat(MAX_DOCUMENT_BYTES - 8)}"}`;
    expect(checkDocumentSize(fits)).toBe(fits);
    expect(() => checkDocumentSize(`{"p":"${'é'.repeat(MAX_DOCUMENT_BYTES / 2)}"}`)).toThrow(expect.objectContaining({ statusCode: 413 }));
  });
});
