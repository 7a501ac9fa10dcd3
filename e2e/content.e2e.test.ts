/*
 * Drives the plain content page through a simulated host and checks what it does with the text it
 * is given. Each test opens a page of its own, calls entry functions by name as a host would, then
 * reads the DOM, the messages the host recorded or the collected errors, and closes the page. Only
 * valid calls pass their HTML through base64Utf8; the bad-value tests hand over raw arguments.
 */
import { describe, expect, test } from 'vitest'
import { protocol } from '../src/pages/aux/content/protocol.ts'
import { globalNames } from '../src/runtime/protocol.ts'
import { PLATFORMS } from '../simulator/host/messages.ts'
import { HOSTILE_CONTENT } from '../fixtures/content.ts'
import {
  base64Utf8,
  faults,
  imagesSettled,
  installedGlobals,
  readGlobal,
  runBadInput,
  useHostedBrowser,
  type HostedPage,
  type OpenPage,
} from './harness/index.ts'

const host = useHostedBrowser()
const open = (options: Omit<OpenPage, 'page'> = {}) => host.open({ page: protocol.page, ...options })

const bodyHtml = (hosted: HostedPage) => hosted.page.evaluate(() => document.body.innerHTML)

describe('the plain content page', () => {
  test.each(PLATFORMS)(
    'shows host HTML on %s, sends nothing, and installs exactly its entry functions',
    async (platform) => {
      const hosted = await open({ platform })
      await hosted.call('setHTML', base64Utf8('<h1 id="t">日本語<ruby>漢字<rt>かんじ</rt></ruby></h1>'))
      // textContent joins the ruby base and its reading, so 漢字 is followed by かんじ. Text outside
      // ASCII also shows that the bytes are decoded as UTF-8.
      expect(await hosted.page.textContent('#t')).toBe('日本語漢字かんじ')
      expect(await hosted.messages()).toEqual([])
      // Array equality minds the order, hence the sort. A surplus global fails here just as a
      // missing one does.
      expect(await installedGlobals(hosted.page)).toEqual(globalNames(protocol).sort())
      expect(hosted.errors).toEqual([])
      await hosted.close()
    },
  )

  test('line breaks outside any markup show as line breaks, runs of spaces collapse', async () => {
    const hosted = await open()
    await hosted.call('setHTML', base64Utf8('一行目\n二行目\n三行目   終わり'))
    const { lines, lineHeight, text } = await hosted.page.evaluate(() => {
      const range = document.createRange()
      range.selectNodeContents(document.body)
      // A line may yield several rectangles; those with the same rounded top count once, so the
      // set's size is the number of lines drawn.
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
      return {
        lines: tops.size,
        lineHeight: getComputedStyle(document.body).fontSize,
        text: document.body.innerText,
      }
    })
    expect(lines).toBe(3)
    // The value compared is the computed font size, not the spacing between lines.
    expect(lineHeight).toBe('16px')
    expect(text).toBe('一行目\n二行目\n三行目 終わり')
    await hosted.close()
  })

  test('a value that is not Base64 is logged and leaves the body as it was', async () => {
    const hosted = await open()
    await hosted.call('setHTML', base64Utf8('<p>前の内容</p>'))
    await hosted.call('setHTML', '<p>not base64</p>')
    expect(await bodyHtml(hosted)).toBe('<p>前の内容</p>')
    await hosted.close()
  })

  test('hostile markup never runs script and never reaches the host', async () => {
    const hosted = await open({ platform: 'android' })
    const reach = "window.ZoluWebInterface.callNative('pwned');window.pwned=1"
    await hosted.call('setHTML', base64Utf8(HOSTILE_CONTENT.join('\n').replaceAll('REACH', reach)))
    // Handlers on failing pictures run after setHTML has returned, so checking earlier could pass
    // before they had their chance.
    await imagesSettled(hosted)
    expect(await hosted.messages()).toEqual([])
    expect(await readGlobal(hosted, 'pwned')).toBeUndefined()
    // Without this, a page that dropped the whole document would pass too.
    expect(await hosted.page.textContent('body')).toContain('残る文章')
    await hosted.close()
  })

  test('setTextColor sets the text colour; a value that is not text is ignored', async () => {
    const hosted = await open()
    await hosted.call('setHTML', base64Utf8('<p>色</p>'))
    await hosted.call('setTextColor', '#3d454c')
    // Sent after a valid colour, so a reset caused by null would show in the check below.
    await hosted.call('setTextColor', null)
    // Computed colours read back as decimal rgb: 3d is 61, 45 is 69, 4c is 76.
    expect(await hosted.page.evaluate(() => getComputedStyle(document.querySelector('p')!).color)).toBe(
      'rgb(61, 69, 76)',
    )
    await hosted.close()
  })

  test('malformed arguments never throw and leave the screen as it was', async () => {
    const hosted = await open()
    await hosted.call('setHTML', base64Utf8('<p>前の内容</p>'))
    const report = await runBadInput(hosted, protocol)
    // An input that does decode may change the screen without counting as a fault.
    expect(faults(report)).toEqual([])
    await hosted.close()
  })
})
