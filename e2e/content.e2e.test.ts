import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { protocol } from '../src/pages/aux/content/protocol.ts'
import { globalNames } from '../src/runtime/protocol.ts'
import { PLATFORMS } from '../simulator/host/messages.ts'
import { HOSTILE_CONTENT } from '../fixtures/content.ts'
import { base64Utf8 } from '../fixtures/encode.ts'
import { launchChromium, openHosted, type HostedPage } from './harness/browser.ts'
import { faults, runBadInput } from './harness/bad-input.ts'
import { installedGlobals } from './harness/globals.ts'
import { documentUrl } from './harness/paths.ts'

const url = documentUrl('content')
let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
})
afterAll(() => browser?.close())

const call = (hosted: HostedPage, name: string, arg: unknown) =>
  hosted.page.evaluate(
    ([name, arg]) => (window as unknown as Record<string, (a: unknown) => void>)[name]!(arg),
    [name, arg] as const,
  )
const bodyHtml = (hosted: HostedPage) => hosted.page.evaluate(() => document.body.innerHTML)

describe('the plain content page', () => {
  test.each(PLATFORMS)(
    'shows host HTML on %s, sends nothing, and installs exactly its entry functions',
    async (platform) => {
      const hosted = await openHosted(browser, { url, platform })
      await call(hosted, 'setHTML', base64Utf8('<h1 id="t">日本語<ruby>漢字<rt>かんじ</rt></ruby></h1>'))
      expect(await hosted.page.textContent('#t')).toBe('日本語漢字かんじ')
      expect(await hosted.messages()).toEqual([])
      expect(await installedGlobals(hosted.page)).toEqual(globalNames(protocol).sort())
      expect(hosted.errors).toEqual([])
      await hosted.close()
    },
  )

  test('line breaks outside any markup show as line breaks, runs of spaces collapse', async () => {
    const hosted = await openHosted(browser, { url })
    await call(hosted, 'setHTML', base64Utf8('一行目\n二行目\n三行目   終わり'))
    const { lines, lineHeight, text } = await hosted.page.evaluate(() => {
      const range = document.createRange()
      range.selectNodeContents(document.body)
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
      return {
        lines: tops.size,
        lineHeight: getComputedStyle(document.body).fontSize,
        text: document.body.innerText,
      }
    })
    expect(lines).toBe(3)
    expect(lineHeight).toBe('16px')
    expect(text).toBe('一行目\n二行目\n三行目 終わり')
    await hosted.close()
  })

  test('a value that is not Base64 is logged and leaves the body as it was', async () => {
    const hosted = await openHosted(browser, { url })
    await call(hosted, 'setHTML', base64Utf8('<p>前の内容</p>'))
    await call(hosted, 'setHTML', '<p>not base64</p>')
    expect(await bodyHtml(hosted)).toBe('<p>前の内容</p>')
    await hosted.close()
  })

  test('hostile markup never runs script and never reaches the host', async () => {
    const hosted = await openHosted(browser, { url, platform: 'android' })
    const reach = "window.ZoluWebInterface.callNative('pwned');window.pwned=1"
    await call(hosted, 'setHTML', base64Utf8(HOSTILE_CONTENT.join('\n').replaceAll('REACH', reach)))
    // Failed image loads are where stripped handlers would have fired.
    await hosted.page.waitForFunction(() => [...document.images].every((image) => image.complete))
    expect(await hosted.messages()).toEqual([])
    expect(await hosted.page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined()
    expect(await hosted.page.textContent('body')).toContain('残る文章')
    await hosted.close()
  })

  test('setTextColor sets the text colour; a value that is not text is ignored', async () => {
    const hosted = await openHosted(browser, { url })
    await call(hosted, 'setHTML', base64Utf8('<p>色</p>'))
    await call(hosted, 'setTextColor', '#3d454c')
    await call(hosted, 'setTextColor', null)
    expect(await hosted.page.evaluate(() => getComputedStyle(document.querySelector('p')!).color)).toBe(
      'rgb(61, 69, 76)',
    )
    await hosted.close()
  })

  test('malformed arguments never throw and leave the screen as it was', async () => {
    const hosted = await openHosted(browser, { url })
    await call(hosted, 'setHTML', base64Utf8('<p>前の内容</p>'))
    const report = await runBadInput(hosted, protocol)
    expect(faults(report)).toEqual([])
    await hosted.close()
  })
})
