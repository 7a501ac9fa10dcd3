/*
 * Runs each sample settings document through the real `updateHTML` on a fresh page, encoded as
 * Base64 JSON, and checks the state it leaves behind. The hooks are mocks, so no module has to be
 * mounted.
 */
import { describe, expect, test, vi } from 'vitest'
import { base64Json } from '@fixtures/encode.ts'
import { createWordPage } from '../core/page-state.ts'
import { updateHTML } from '../core/settings.ts'
import example from './example.json'
import sentence from './sentence.json'
import voiceSentence from './voiceSentence.json'
import word from './word.json'

const quiet = () => ({ log: vi.fn(), logError: vi.fn(), later: vi.fn() })

describe('the sample settings documents for the host', () => {
  test.each([
    ['word', word],
    ['example', example],
    ['sentence', sentence],
    ['voiceSentence', voiceSentence],
  ])('%s.json is taken whole as a Base64 JSON payload', (pageType, document) => {
    const page = createWordPage()
    // A failing message ends the list early, so a count equal to the list's length shows that the
    // handling got through to the last one.
    expect(updateHTML(page, base64Json(document), quiet())).toEqual({ applied: document.settings.length })
    expect(document.settings.map((m) => m.type)).toEqual(
      pageType === 'word'
        ? ['pageConfig', 'updateWordConfig', 'displayContent', 'updateFurigana']
        : ['pageConfig', 'displayContent', 'updateFurigana'],
    )
    expect(page.store.platform).toBe('android')
    expect(page.state.furiganaClass).toBe('furigana_hiragana')
    expect(page.state.pageData.pageType).toBe(pageType)
  })

  test('the empty word sample leaves the skeleton up; the sentence-type samples show their empty record', () => {
    const wordPage = createWordPage()
    updateHTML(wordPage, base64Json(word), quiet())
    // The sample carries no entry content, so `displayContent` alone must not take the skeleton
    // down.
    expect(wordPage.state.isShowSkeleton).toBe(true)
    expect(wordPage.state.wordConfig.sort[0]).toBe('briefSubdetail')
    const sentencePage = createWordPage()
    updateHTML(sentencePage, base64Json(sentence), quiet())
    expect(sentencePage.state.isShowSkeleton).toBe(false)
    // An empty sentence still yields a record, with a blank title and no source, and that is
    // enough to end the skeleton.
    expect(sentencePage.state.pageData.example).toMatchObject({ title: '', haveSrc: false })
  })
})
