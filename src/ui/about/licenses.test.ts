/*
 * Pins down how licence data is read and shown: the parser accepts only a well-formed package
 * list, the URL is derived from the app's base path, and raw licence text is reflowed into
 * paragraphs. All three are tested as plain functions, with no fetch or rendering.
 */
import { describe, expect, it } from 'vitest';
import { LicensesFormatError, licenseParagraphs, licensesUrl, parseLicenses } from './licenses.ts';

describe('parseLicenses', () => {
  it('reads the packages in the order of the file', () => {
    const json: unknown = JSON.parse(
      '{"packages":[{"name":"b","version":"1","license":"MIT","text":"t"},' +
        '{"name":"a","version":"2","license":"ISC","text":""}]}',
    );
    // 'b' stays ahead of 'a', so the packages are not sorted. An empty text is accepted, whereas a
    // missing one is rejected below.
    expect(parseLicenses(json)).toEqual([
      { name: 'b', version: '1', license: 'MIT', text: 't' },
      { name: 'a', version: '2', license: 'ISC', text: '' },
    ]);
  });

  it.each([
    ['no object', null],
    ['a list at the top', []],
    ['no packages list', { packages: 'x' }],
    ['a package that is not an object', { packages: [5] }],
    ['a missing text', { packages: [{ name: 'a', version: '1', license: 'MIT' }] }],
    [
      'a version of another kind',
      { packages: [{ name: 'a', version: 1, license: 'MIT', text: '' }] },
    ],
  ])('rejects %s', (_what, json) => {
    // Wrapped in a function so that expect can catch the throw; each malformed shape must end in
    // the same error class.
    expect(() => parseLicenses(json)).toThrow(LicensesFormatError);
  });
});

describe('licensesUrl', () => {
  it.each([
    ['./', './licenses.json'],
    ['/app/', '/app/licenses.json'],
    ['/app', '/app/licenses.json'],
  ])('beside the app at %s', (base, url) => {
    // The base may come with or without its trailing slash: '/app' and '/app/' give the same
    // address.
    expect(licensesUrl(base)).toBe(url);
  });
});

describe('licenseParagraphs', () => {
  it('joins hard-wrapped lines and splits at blank lines', () => {
    // Mixes the awkward cases: a line ending in \r\n within a paragraph, and a separator line that
    // holds a space yet still counts as blank.
    const text =
      'MIT License\n\nPermission is hereby granted,\nfree of charge,\r\nto any person.\n \nTHE SOFTWARE';
    expect(licenseParagraphs(text)).toEqual([
      'MIT License',
      'Permission is hereby granted, free of charge, to any person.',
      'THE SOFTWARE',
    ]);
  });

  it.each([
    [
      'list items',
      'Conditions:\n1. Keep the notice.\n2. Do not endorse.',
      ['Conditions:\n1. Keep the notice.\n2. Do not endorse.'],
    ],
    ['bullets', 'Parts:\n- one\n* two', ['Parts:\n- one\n* two']],
    ['indented lines', 'Copyright\n    Someone\n    Else', ['Copyright\n    Someone\n    Else']],
    ['lettered clauses', 'Terms\n(a) first\nrest', ['Terms\n(a) first rest']],
  ])('keeps %s on their own lines', (_what, text, paragraphs) => {
    // A marker or an indent keeps the break before its line, but a plain line after it is still
    // joined: 'rest' follows '(a) first' on one line.
    expect(licenseParagraphs(text)).toEqual(paragraphs);
  });

  it('gives nothing for an empty text', () => {
    // Blank lines alone yield an empty list, not a list with an empty paragraph.
    expect(licenseParagraphs('\n\n  \n')).toEqual([]);
  });
});
