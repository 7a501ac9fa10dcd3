/*
 * Pins down that a deferred head script ends up inline at the end of the body.
 */
import { describe, expect, it } from 'vitest'
import { inlineScripts } from './html-classic.ts'

describe('inlineScripts', () => {
  it('moves the deferred script to the end of the body with its text exactly as written', () => {
    // A replacement string would expand `$&`, and an unescaped `</script` would end the inline
    // script early.
    const code = "a.replace(/x/, '$&$1$`$\\''); b = '</script>'"
    const { html, inlined } = inlineScripts(
      '<head><script defer src="../assets/p.js"></script></head><body><p>x</p></body>',
      () => code,
    )
    expect(inlined).toEqual(['../assets/p.js'])
    expect(html).toBe(
      `<head></head><body><p>x</p><script>${code.replace('</script', '<\\/script')}</script></body>`,
    )
  })
})
