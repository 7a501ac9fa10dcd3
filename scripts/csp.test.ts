import { createHash } from 'node:crypto'
import { describe, expect, test } from 'vitest'
import { contentSecurityPolicy, inlineScriptTexts, scriptHash, withContentSecurityPolicy } from './csp.ts'
import { DEFAULT_SETTINGS } from './settings.ts'

const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]))

describe('the policy of a shipped document', () => {
  test('allows no forms, base change, plug-ins or other loads, and scripts from the package only', () => {
    const policy = directives(contentSecurityPolicy({ pictures: 'store', settings: DEFAULT_SETTINGS }))
    expect(policy).toMatchObject({
      'default-src': "'none'",
      'script-src': "'self'",
      'form-action': "'none'",
      'base-uri': "'none'",
      'object-src': "'none'",
      'img-src': `data: blob: ${DEFAULT_SETTINGS.ossBaseUrl} ${DEFAULT_SETTINGS.siteBaseUrl}`,
    })
  })

  test.each([
    ['store', false],
    ['outside', true],
  ] as const)(
    'pictures and media from any web address only where stored content keeps them (%s)',
    (pictures, web) => {
      const policy = directives(contentSecurityPolicy({ pictures, settings: DEFAULT_SETTINGS }))
      for (const directive of ['img-src', 'media-src'])
        expect(policy[directive]!.split(' ').includes('https:')).toBe(web)
    },
  )

  test('frames only from the origins given: none by default', () => {
    const without = directives(contentSecurityPolicy({ pictures: 'store', settings: DEFAULT_SETTINGS }))
    expect(without['frame-src']).toBeUndefined()
    const withPlayers = directives(
      contentSecurityPolicy({
        pictures: 'store',
        settings: DEFAULT_SETTINGS,
        frames: [DEFAULT_SETTINGS.siteBaseUrl],
      }),
    )
    expect(withPlayers['frame-src']).toBe(DEFAULT_SETTINGS.siteBaseUrl)
  })

  test('allows an inline script by the hash of its exact text, and packaged pictures only when there are some', () => {
    const html =
      '<head><meta charset="UTF-8"></head><body><script>var a = "<\\/script"</script><script defer src="x.js"></script></body>'
    const [text] = inlineScriptTexts(html)
    expect(inlineScriptTexts(html)).toEqual(['var a = "<\\/script"'])
    const expected = `'sha256-${createHash('sha256').update(text!).digest('base64')}'`
    const policy = contentSecurityPolicy({
      pictures: 'store',
      settings: DEFAULT_SETTINGS,
      inlineScripts: [text!],
      packagedPictures: true,
    })
    expect(directives(policy)['script-src']).toBe(`'self' ${scriptHash(text!)}`)
    expect(scriptHash(text!)).toBe(expected)
    expect(directives(policy)['img-src']).toMatch(/^'self' /)
  })

  test('goes into the head right after the character set, before anything that loads', () => {
    const html =
      '<!doctype html><html><head>\n<meta charset="UTF-8" /><link rel="stylesheet" href="a.css"></head></html>'
    const secured = withContentSecurityPolicy(html, "default-src 'none'")
    expect(secured).toMatch(
      /<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'none'" \/><link/,
    )
    expect(() => withContentSecurityPolicy('<p>x</p>', 'x')).toThrow(/without a head/)
  })
})
