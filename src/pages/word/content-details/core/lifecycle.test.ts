/*
 * Runs the page reset and the failed-fetch view on a page that was filled through real settings
 * messages. The store and state are changed in place, so the tests read them before and after a
 * call, or from inside the module hooks while the reset is still running. Together they pin down
 * what is emptied, what survives, the order of the steps and that one failing step does not stop
 * the others.
 */
import { describe, expect, test, vi } from 'vitest'
import { initializePage, showFetchFailed } from './lifecycle.ts'
import { createWordPage } from './page-state.ts'
import { applySettings } from './settings.ts'

const msg = (type: string, data: unknown) => ({ type, data })

/** A page showing an entry with a note, AI content and every presentation setting. */
function shownPage() {
  // The later stub never runs its callback, so the delayed tab refresh that updateWordConfig asks
  // for cannot fire during a test.
  const page = createWordPage()
  applySettings(
    page,
    [
      msg('pageConfig', { userId: 'u1', platform: 'android', preferredLanguage: 'zh-Hant' }),
      msg('updateWordConfig', { sort: ['note'], qa: true }),
      msg('autoFoldWordExplanation', { shouldFold: false }),
      msg('displayContent', {
        pageType: 'word',
        word: {
          word: {
            objectId: 'w1',
            isShared: true,
            status: 'audited',
            subdetailsIds: ['s1'],
            author: { id: 'a1' },
          },
          subdetails: [{ relaId: 's1', lang: 'ja', title: '一', wordId: 'w1' }],
        },
      }),
      msg('updateTheme', { css: 'SystemDark' }),
      msg('updateFurigana', { furiganaType: 'romaji' }),
      msg('updateFontStyle', { css: 'FontBold' }),
      msg('updateFontSize', { css: 'FontSizeLarge' }),
    ],
    { log: vi.fn(), later: vi.fn() },
  )
  // Note and AI flag are set straight on the store; they are the two reset steps that
  // initializePage carries out itself instead of through a hook.
  page.store.setNote('<p>メモ</p>')
  page.store.setIsAI(true)
  return page
}

describe('initializePage', () => {
  test('empties the content and shows the skeleton, then resets every module in order', () => {
    const page = shownPage()
    const seen: string[] = []
    // Each hook writes down the page as it is at the moment it is called, so the list shows the
    // order of the steps and also how far the reset had got by then.
    const step = (name: string) => () => {
      const { store, state } = page
      seen.push(
        `${name} note=${store.note ? 'kept' : 'cleared'} isAI=${store.isAI} skeleton=${state.isShowSkeleton} type=${state.pageData.pageType || 'none'}`,
      )
    }
    initializePage(page, {
      logError: vi.fn(),
      initRelateData: step('initRelateData'),
      updateVerb: step('updateVerb'),
      updateBrief: step('updateBrief'),
      updateVoiceStatus: step('updateVoiceStatus'),
      initKoreanRelate: step('initKoreanRelate'),
      initEnglishRelate: step('initEnglishRelate'),
      refreshTab: step('refreshTab'),
    })
    // The note is already cleared for the first hook because it is the first step. isAI stays true
    // until its own step, second to last, so only refreshTab sees it false. Skeleton and page type
    // are set before any step runs.
    expect(seen).toEqual([
      'initRelateData note=cleared isAI=true skeleton=true type=none',
      'updateVerb note=cleared isAI=true skeleton=true type=none',
      'updateBrief note=cleared isAI=true skeleton=true type=none',
      'updateVoiceStatus note=cleared isAI=true skeleton=true type=none',
      'initKoreanRelate note=cleared isAI=true skeleton=true type=none',
      'initEnglishRelate note=cleared isAI=true skeleton=true type=none',
      'refreshTab note=cleared isAI=false skeleton=true type=none',
    ])
    expect(page.state.pageData).toMatchObject({ pageType: '', word: {}, example: {} })
    expect(page.state.isContentVisible).toBe(false)
  })

  test('classes, word configuration, fold state, page configuration, author and definitions survive', () => {
    const page = shownPage()
    // The same object is changed in place by the reset, so the values to compare have to be read
    // into kept before the call.
    const before = page.state
    const kept = {
      classes: [before.furiganaClass, before.themeClass, before.fontClass, before.fontSizeClass],
      wordConfig: before.wordConfig,
      unfolded: before.definitionsUnfolded,
      subdetails: before.pageData.subdetails,
      author: before.pageData.author,
    }
    initializePage(page)
    const after = page.state
    expect({
      classes: [after.furiganaClass, after.themeClass, after.fontClass, after.fontSizeClass],
      wordConfig: after.wordConfig,
      unfolded: after.definitionsUnfolded,
      subdetails: after.pageData.subdetails,
      author: after.pageData.author,
    }).toEqual(kept)
    // Literal values show that the classes were really set; the comparison above would also hold
    // if they had been empty both times.
    expect(kept.classes).toEqual(['furigana_roma', 'Dark', 'FontBold', 'FontSizeLarge'])
    expect(page.store).toMatchObject({ userId: 'u1', platform: 'android', language: 'zh-Hant' })
  })

  test('each reset starts a new skeleton cycle, so its timeout starts anew even when already shown', () => {
    const page = createWordPage()
    initializePage(page)
    // The skeleton is showing from load on, so isShowSkeleton does not change in either call; only
    // the counter, going from 0 to 2, tells the two resets apart.
    initializePage(page)
    expect(page.state.skeletonCycle).toBe(2)
  })

  test('a module that fails to reset is logged and the later steps still run', () => {
    const page = shownPage()
    const logError = vi.fn()
    const refreshTab = vi.fn()
    initializePage(page, {
      logError,
      refreshTab,
      // This is the second step, so the isAI reset and refreshTab checked below both come after
      // the failure.
      initRelateData: () => {
        throw new Error('not mounted')
      },
    })
    expect(logError).toHaveBeenCalledWith('initializePage: initRelateData', expect.any(Error))
    expect(refreshTab).toHaveBeenCalledTimes(1)
    expect(page.store.isAI).toBe(false)
  })
})

test('showFetchFailed shows the empty view without entry or example', () => {
  const page = shownPage()
  initializePage(page)
  // The reset has just emptied the example, so one is put back to give showFetchFailed something
  // to clear.
  page.state.pageData.example = { title: 'x' }
  showFetchFailed(page)
  expect(page.state.pageData).toMatchObject({ isEmpty: true, word: {}, example: {} })
  expect([page.state.isShowSkeleton, page.state.isContentVisible]).toEqual([false, true])
})
