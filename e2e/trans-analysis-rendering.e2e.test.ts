/*
 * Checks what the translation analysis page puts on screen for given host input: its globals, the
 * ruby markup of Japanese tokens, raw Chinese markup, theme and language on the root element, and
 * its behaviour on bad input. A test opens a hosted page, fills it through `render` or directly
 * through `setHTML`, and reads the result back from the DOM. Some cases also demand that no
 * message reached the host or that `hosted.errors` stayed empty. The browser host is shared by the
 * tests, while a hosted page belongs to the test that opens and closes it.
 */
import { describe, expect, test } from 'vitest'
import { pageGlobals } from '../src/runtime/protocol.ts'
import type { Platform } from '../simulator/host/messages.ts'
import { sentenceTokens, toToken } from '../fixtures/analysis/index.ts'
import { HOSTILE_CONTENT } from '../fixtures/content.ts'
import { CHINESE_MARKUP, KANA_ONLY, MARKUP_SURFACES, textTokens } from '../fixtures/trans-analysis.ts'
import {
  faults,
  imagesSettled,
  installedGlobals,
  readGlobal,
  runBadInput,
  useHostedBrowser,
} from './harness/index.ts'
import { afterLoad, openTransAnalysis, protocol, render, tokenRows } from './harness/trans-analysis.ts'

const host = useHostedBrowser()
const open = (platform?: Platform) => openTransAnalysis(host, platform)

describe('the translation analysis page', () => {
  test.each<Platform>(['android', 'ios'])(
    'installs exactly its entry functions and the toolkit on %s',
    async (platform) => {
      const hosted = await open(platform)
      expect(await installedGlobals(hosted.page)).toEqual(pageGlobals(protocol))
      expect(await installedGlobals(hosted.page)).not.toContain('createCTypeText')
      // ちょっと must come out as tyotto, not as the Hepburn chotto.
      expect(await hosted.call('toRawRomaji', 'ちょっと', 'nippon')).toBe('tyotto')
      // Matches a record whose searchText is anything but null or undefined; no record may have
      // one.
      expect(await hosted.call('initTokens', sentenceTokens('names'))).not.toContainEqual(
        expect.objectContaining({ searchText: expect.anything() }),
      )
      expect(
        await hosted.page.evaluate(() => [document.documentElement.id, document.documentElement.className]),
      ).toEqual(['analysis-html', 'theme-light'])
      expect(hosted.errors).toEqual([])
      await hosted.close()
    },
  )

  test('writes each token as a ruby word with its readings and lemma, layout tokens as text', async () => {
    const hosted = await open('ios')
    await render(hosted, textTokens('communication', 'kotoba'), 'ios')
    const rows = await tokenRows(hosted)
    expect(rows[0]).toEqual({
      className: 'a-token isVocabulary active',
      base: '日本',
      fallback: '()',
      roma: 'nippon',
      hira: 'にっぽん',
      rt: 'にっぽん',
      lemma: 'lemma',
      lemmaText: '',
    })
    // Katakana gets no visible reading, yet its romaji is still kept in `roma`; the lemma carries
    // the English word.
    expect(rows.find((r) => r.base === 'コミュニケーション')).toMatchObject({
      rt: '',
      roma: 'komyunikeishon',
      lemmaText: 'communication',
    })
    expect(rows.find((r) => r.base === 'の')).toMatchObject({ className: 'a-token', rt: '', lemmaText: '' })
    expect(rows.find((r) => r.base === '用い')).toMatchObject({ lemmaText: '用いる' })
    const layout = await hosted.page.evaluate(() =>
      [...document.getElementById('ruby-body')!.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent),
    )
    // A single line break between the two sentences is the only bare text; the words sit inside
    // elements.
    expect(layout).toEqual(['\n'])
    await hosted.close()
  })

  // The last two columns are the readings expected over the first two tokens; the third and fourth
  // must stay empty in all three notations.
  test.each<[string, number, string, string]>([
    ['hiragana', 0, 'にっぽん', 'ご'],
    ['romaji', 1, 'nippon', 'go'],
    ['none', 2, '', ''],
  ])(
    'notation %s shows that reading above kanji and none above katakana',
    async (_label, notation, nippon, go) => {
      const hosted = await open('ios')
      await render(hosted, sentenceTokens('communication'), 'ios', notation)
      const shown = (await tokenRows(hosted)).map((r) => r.rt)
      expect(shown.slice(0, 4)).toEqual([nippon, go, '', ''])
      await hosted.close()
    },
  )

  test('token texts are escaped, never parsed as markup', async () => {
    const hosted = await open('ios')
    await render(hosted, MARKUP_SURFACES.map(toToken), 'ios')
    // The second surface must stay five characters long; parsed as markup it would shrink to a
    // single ampersand.
    expect((await tokenRows(hosted)).map((r) => r.base)).toEqual(['<img src=x onerror=alert(1)>', '&amp;'])
    expect(await hosted.page.locator('#ruby-body img, #ruby-body b').count()).toBe(0)
    await hosted.close()
  })

  describe('Chinese mode', () => {
    test('shows the host markup unchanged in zh-CN, and taps on it report nothing', async () => {
      const hosted = await open('android')
      // The final '1' selects Chinese mode, where the first argument is markup and not the JSON
      // text of tokens.
      await hosted.call('setHTML', CHINESE_MARKUP, 2, '0', '0', 'theme-dark', 'android', '1')
      expect(await hosted.page.evaluate(() => document.getElementById('ruby-body')!.innerHTML)).toBe(
        CHINESE_MARKUP,
      )
      expect(
        await hosted.page.evaluate(() => [document.documentElement.lang, document.documentElement.className]),
      ).toEqual(['zh-CN', 'theme-dark'])
      await hosted.page.locator('#ruby-body span', { hasText: '日语' }).click()
      expect(await afterLoad(hosted)).toEqual([])
      await hosted.close()
    })

    test('hostile markup never runs script and never reaches the host', async () => {
      const hosted = await open('android')
      // Takes the place of REACH in the fixtures. A script that runs would both send a host
      // message and set a global, so either trace gives it away.
      const reach = "window.ZoluWebInterface.callNative('pwned');window.pwned=1"
      await hosted.call(
        'setHTML',
        HOSTILE_CONTENT.join('\n').replace(/REACH/g, reach),
        2,
        '0',
        '0',
        'theme-light',
        'android',
        '1',
      )
      // Handlers on images fire only once loading has ended or failed, so the checks must wait for
      // that.
      await imagesSettled(hosted)
      expect(await afterLoad(hosted)).toEqual([])
      expect(await readGlobal(hosted, 'pwned')).toBeUndefined()
      expect(await hosted.page.textContent('#ruby-body')).toContain('残る文章')
      await hosted.close()
    })
  })

  test('theme and language switches keep the ruby detection mark', async () => {
    const hosted = await open('ios')
    await render(hosted, sentenceTokens('names'), 'ios')
    const root = () =>
      hosted.page.evaluate(() => [document.documentElement.className, document.documentElement.lang])
    // The class list holds the detection mark besides the theme, so a switch must replace only the
    // theme name and not the whole list.
    const [detected] = await root()
    expect(detected).toContain('MacOsUA')
    await hosted.call('setThemeMode', 'theme-dark')
    await hosted.call('setfontStyle', '1')
    expect(await root()).toEqual([detected!.replace('theme-light', 'theme-dark'), 'zh-CN'])
    // Without an argument the theme goes back to the light one.
    await hosted.call('setThemeMode')
    await hosted.call('setfontStyle', '0')
    expect(await root()).toEqual([detected, 'ja'])
    await hosted.close()
  })

  test('Japanese content that is no JSON applies theme and language and keeps the text', async () => {
    const hosted = await open('android')
    await hosted.call('setHTML', CHINESE_MARKUP, 2, '0', '0', 'theme-light', 'android', '1')
    // The text as the host gave it; the marks that pick drawing colours follow the theme.
    const text = () =>
      hosted.page.evaluate(() =>
        document.getElementById('ruby-body')!.innerHTML.replace(/ data-ink="\d+"/g, ''),
      )
    const before = await text()
    // Three ways to fail: broken syntax, an array whose items are no objects, and valid JSON that
    // is no array.
    for (const content of ['{not json', '[1, "two"]', '{"surface_form":"猫"}'])
      await hosted.call('setHTML', content, 0, '1', '1', 'theme-dark', 'android', '0')
    expect(await text()).toBe(before)
    expect(
      await hosted.page.evaluate(() => [document.documentElement.className, document.documentElement.lang]),
    ).toEqual(['theme-dark', 'ja'])
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })

  test('malformed arguments never throw and leave the screen as it was', async () => {
    const hosted = await open('android')
    await render(hosted, KANA_ONLY.map(toToken), 'android')
    // The class comes from a delayed timer; waiting for it keeps that late change from falling
    // into the bad-input run.
    await expect
      .poll(() => hosted.page.evaluate(() => document.body.classList.contains('pure-kanji')))
      .toBe(true)
    expect(faults(await runBadInput(hosted, protocol))).toEqual([])
    await hosted.close()
  })
})
