/*
 * Checks the raw template text, its rendering and the test-side host fill without a browser. The
 * path is the one a shipped template takes: `renderPrintTemplate` replaces the tokens and leaves
 * the slots, then `fillFormat` fills the slots and turns `%%` into `%`. The last group pins down
 * `fillFormat` itself, since the other tests rely on its strictness.
 */
import { describe, expect, test } from 'vitest'
import source from './ZoluPdf.html?raw'
import { IC_DEFAULT_AVATAR } from '../../runtime/default-avatar.ts'
import { fillFormat } from '../../../e2e/harness/fill-format.ts'
import { renderPrintTemplate } from './print-template.ts'

const SIX = ['名', '行1', 'a.png', '人', '行3', '<div>項目</div>']

describe('print template source', () => {
  test('has exactly six %s slots, and every other percent sign is written %%', () => {
    expect(source.match(/%s/g)).toHaveLength(6)
    // Removing each `%s` and `%%` pair leaves only stray percent signs, which the host's format
    // would take for a conversion.
    expect(source.replace(/%[s%]/g, '')).not.toContain('%')
    expect(source).toContain('100%%')
    expect(source).toContain('50%%')
  })

  test('runs no script: no script element, no on* handler, no javascript: address', () => {
    expect(source).not.toMatch(/<script/i)
    expect(source).not.toMatch(/<[^>]*\son[a-z]+\s*=/i)
    expect(source).not.toMatch(/javascript:/i)
  })
})

describe('renderPrintTemplate', () => {
  test('puts in the site address and the default avatar and leaves a fillable six-slot format', () => {
    const rendered = renderPrintTemplate(source, 'https://www.example.com')
    expect(rendered).not.toContain('__ZOLU_')
    expect(rendered).toContain('https://www.example.com')
    expect(rendered).toContain(IC_DEFAULT_AVATAR)
    // `fillFormat` throws when slots and values differ in number, so passing with six values shows
    // that rendering neither added nor lost a slot.
    expect(() => fillFormat(rendered, SIX)).not.toThrow()
  })

  test('a site address with %, & or $& survives the host format and the HTML parser', () => {
    // `%20` becomes `%%20` in the rendered template and `%20` again after the fill, while `&`
    // stays escaped as `&amp;`. The `$&` would insert the matched token if the value were a
    // replacement pattern.
    const site = 'https://ex.com/a%20b?x=1&y=$&'
    const filled = fillFormat(renderPrintTemplate(source, site), SIX)
    expect(filled).toContain('https://ex.com/a%20b?x=1&amp;y=$&amp;')
  })

  test('a source without the site token is refused', () => {
    expect(() => renderPrintTemplate('<p>%s</p>', 'https://ex.com')).toThrow('__ZOLU_SITE_BASE_URL__')
  })
})

describe('fillFormat, the host-side fill used by tests', () => {
  test.each<[string, string, string[], string]>([
    ['slots in order, %% to %', '%s:%s 100%%', ['a', 'b'], 'a:b 100%'],
    ['values are inserted as they are, % and all', '<b>%s</b>', ['50%s%%'], '<b>50%s%%</b>'],
    ['%%s is a percent sign then "s"', '%%s', [], '%s'],
  ])('%s', (_label, template, values, expected) => {
    // The value `50%s%%` comes out unchanged, so inserted values are not scanned for slots again.
    expect(fillFormat(template, values)).toBe(expected)
  })

  test.each<[string, string, string[], string]>([
    ['too few values', '%s %s', ['a'], 'more slots'],
    ['too many values', '%s', ['a', 'b'], '1 slots for 2 values'],
    ['an unknown conversion', '%d', ['1'], 'unknown format conversion "%d"'],
    ['a lone % at the end', 'width:100%', [], 'unknown format conversion "%"'],
  ])('%s throws', (_label, template, values, message) => {
    // `toThrow` with a string looks for it inside the message, so the table lists only the telling
    // part.
    expect(() => fillFormat(template, values)).toThrow(message)
  })
})
