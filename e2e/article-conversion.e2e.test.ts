/*
 * Runs the article page in a hosted browser and checks how ZoluSCTCConvert turns Simplified text
 * into Traditional. The page tests load a small body, call the conversion as the host would and
 * read the text of chosen elements back. The last test leaves the page text alone and calls the
 * converter class, its table and the character checks straight on window. Every test opens its own
 * page and closes it at the end, so the language remembered by one conversion cannot reach another
 * test.
 */
import { describe, expect, test } from 'vitest'
import { useHostedBrowser, type HostedPage } from './harness/index.ts'
import { openArticle } from './harness/reading.ts'

const host = useHostedBrowser()

/**
 * The texts come back in document order, whatever the order of the selectors in the list, so an
 * expected array has to follow the markup.
 */
const texts = (hosted: HostedPage, selector: string) =>
  hosted.page.$$eval(selector, (elements) => elements.map((e) => e.textContent))

describe('Chinese conversion', () => {
  test('converts title and body; a kanji near kana or near a Traditional character stays', async () => {
    const body = [
      '<p id="zh">这个汉语词汇很难学习。</p>',
      '<p id="ja">日本语を学ぶ</p>',
      '<p id="trad">這边一个说法</p>',
      '<p id="far">学习了很多年的单词后来はい</p>',
    ].join('')
    const hosted = await openArticle(host, { body, meta: { title: '学习汉语' } })
    await hosted.call('ZoluSCTCConvert', 'zh-Hant')
    expect(await texts(hosted, '#article-title, #zh, #ja, #trad, #far')).toEqual([
      '學習漢語',
      '這個漢語詞匯很難學習。',
      // 语 is two places from を: Japanese, kept.
      '日本语を学ぶ',
      // 這 is Traditional: its neighbours within four places stay; 法 is five away.
      '這边一个说法',
      // Only the last four before は stay.
      '學習了很多年的单词后来はい',
    ])
    await hosted.close()
  })

  test('links, ruby, italics and source items are never converted', async () => {
    // The plain span holds the same 汉语 as the link, the italics and the ruby base. Its change
    // proves that the conversion ran and passed over the others on purpose.
    const body =
      '<p><a id="link" href="https://www.zoludict.com/x">汉语</a><i id="it">汉语</i>' +
      '<ruby><rb id="rb">汉语</rb><rt></rt></ruby><span id="plain">汉语</span></p>' +
      '<div class="zolu-article-source-item"><span id="source">汉语报</span></div>'
    const hosted = await openArticle(host, { body })
    await hosted.call('ZoluSCTCConvert', 'zh-Hant')
    expect(await texts(hosted, '#link, #it, #rb, #plain, #source')).toEqual([
      '汉语',
      '汉语',
      '汉语',
      '漢語',
      '汉语报',
    ])
    await hosted.close()
  })

  test('the same language twice converts once; Simplified changes nothing back', async () => {
    const hosted = await openArticle(host, { body: '<p id="p">汉语</p>' })
    await hosted.call('ZoluSCTCConvert', 'zh-Hant')
    // Text the host puts in after a conversion is not converted by a repeat of the same language.
    await hosted.page.$eval('#p', (p) => p.append('学习'))
    await hosted.call('ZoluSCTCConvert', 'zh-Hant')
    expect(await texts(hosted, '#p')).toEqual(['漢語学习'])
    // No text changes here, but the call replaces the remembered language. That is why the next
    // zh-Hant call is no repeat and converts the appended 学习.
    await hosted.call('ZoluSCTCConvert', 'zh-Hans')
    expect(await texts(hosted, '#p')).toEqual(['漢語学习'])
    await hosted.call('ZoluSCTCConvert', 'zh-Hant')
    expect(await texts(hosted, '#p')).toEqual(['漢語學習'])
    await hosted.close()
  })

  test('the converter and the tests the host may call: both directions, code units', async () => {
    const hosted = await openArticle(host)
    // The class and functions live on the page's window, so the calls run there and plain values
    // are handed back.
    const result = await hosted.page.evaluate(() => {
      const w = window as unknown as Record<string, (...a: unknown[]) => unknown> & {
        SCTCConvert: new (b: boolean) => {
          convertSimp2Trad(t: string, l: string): string
          convertTrad2Simp(t: string): string
        }
        SIMP_TO_TRAD_TABLE: Record<string, string>
      }
      const converter = new w.SCTCConvert(true)
      return {
        toTrad: converter.convertSimp2Trad('汉语', 'zh-Hant'),
        same: converter.convertSimp2Trad('汉语', 'zh-Hans'),
        toSimp: converter.convertTrad2Simp('漢語'),
        table: w.SIMP_TO_TRAD_TABLE['汉'],
        kanji: [w.isKanji!(0x6f22), w.isKanji!(0x3042)],
        kana: [w.isKana!(0x3042), w.isKana!(0x30a2), w.isKana!(0x6f22)],
      }
    })
    // 0x6f22 is 漢, 0x3042 is あ and 0x30a2 is ア, so isKana has to accept hiragana and katakana
    // alike. Asking for zh-Hans returns the text unchanged.
    expect(result).toEqual({
      toTrad: '漢語',
      same: '汉语',
      toSimp: '汉语',
      table: '漢',
      kanji: [true, false],
      kana: [true, true, false],
    })
    await hosted.close()
  })
})
