/*
 * Runs one table of references through the browser-backed decoder and, where the input is a lone
 * reference, through the entities package too. Both are held to the same expected text, so a row
 * fails if either reader departs from it.
 */
import { decodeHTMLStrict as packageDecode } from 'entities'
import { describe, expect, test } from 'vitest'
import { decodeHTMLStrict } from './decode-entity.ts'

describe('a character reference read by the browser, as the entities package reads it', () => {
  test.each([
    ['a name', '&ouml;', 'ö'],
    ['a name of two characters', '&NotEqualTilde;', '≂̸'],
    ['a legacy name with its semicolon', '&not;', '¬'],
    ['a legacy name in capitals', '&AMP;', '&'],
    ['the one name that reads as a semicolon', '&semi;', ';'],
    ['an unknown name starting with a legacy one', '&notit;', '&notit;'],
    ['an unknown name', '&MadeUpEntity;', '&MadeUpEntity;'],
    ['a name in the wrong case', '&OUML;', '&OUML;'],
    ['decimal', '&#35;', '#'],
    ['hexadecimal', '&#X22;', '"'],
    ['zero', '&#0;', '\uFFFD'],
    ['a surrogate', '&#xD800;', '\uFFFD'],
    ['past the last code point', '&#x110000;', '\uFFFD'],
    ['a C1 control read as Windows-1252', '&#x80;', '€'],
    ['no semicolon', '&amp', '&amp'],
    ['markup around it', '<b>&amp;</b>', '<b>&amp;</b>'],
  ])('%s: %s', (_label, reference, text) => {
    expect(decodeHTMLStrict(reference)).toBe(text)
    // The pattern admits a row only when the whole string is one reference. "&amp" and the row
    // with tags are skipped: the package decodes references inside longer text, so it would turn
    // "<b>&amp;</b>" into "<b>&</b>".
    if (/^&[#\w]+;$/.test(reference)) expect(packageDecode(reference)).toBe(text)
  })
})
