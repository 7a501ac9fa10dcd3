/*
 * Drives displayContent with whole messages and reads the outcome from the page's state and store.
 * The word cases check what is merged, what is replaced and what is left alone when entries follow
 * each other on one page, then the choice of id order, the guest cut and a failing assembly. The
 * sentence-type cases check the source fields, which record is picked and when the voice hook
 * runs. Cases that show two messages on the same page depend on their order, because the second
 * builds on the state the first left.
 */
import { describe, expect, test, vi } from 'vitest'
import { displayContent } from './display-content.ts'
import { resolveHooks } from './hooks.ts'
import { createWordPage, type WordPage } from './page-state.ts'

/**
 * Logging and timers are replaced by mocks, so nothing is printed or scheduled. A case passes
 * `more` to add or replace a hook it wants to observe.
 */
const hooks = (more: Parameters<typeof resolveHooks>[0] = {}) =>
  resolveHooks({ log: vi.fn(), logError: vi.fn(), later: vi.fn(), ...more })

/**
 * Spread into entries that must count as viewable. Without these fields, an entry the user did not
 * create can end in the empty view, and a case about something else would then run on a different
 * path.
 */
const SHARED = { isShared: true, status: 'audited' }
/**
 * `word` here is the bundle, not the entry. The entry sits one level deeper, so a call reads {
 * word: { objectId … }, subdetails: […] }.
 */
const show = (page: WordPage, word: Record<string, unknown>, h = hooks()) =>
  displayContent(page, { pageType: 'word', word }, h)

/**
 * 'u1' is the id that the ownership cases put into createdBy.
 */
const loggedIn = (): WordPage => {
  const page = createWordPage()
  page.store.setPageConfig({ userId: 'u1' })
  return page
}

describe('displayContent of a word', () => {
  test('an entry without objectId only sets the page type; the skeleton stays', () => {
    const page = loggedIn()
    // Cleared first, so that finding 'word' afterwards proves the call wrote it.
    page.state.pageData.pageType = ''
    show(page, { word: { spell: '猫' }, subdetails: [{ relaId: 's1' }] })
    // subdetails stays empty although the message brought one: the call returns before any
    // assembly when the entry has no id.
    expect(page.state.pageData).toMatchObject({ pageType: 'word', word: {}, subdetails: [], isEmpty: false })
    expect([page.state.isShowSkeleton, page.state.isContentVisible]).toEqual([true, false])
  })

  test('the entry is merged: fields the next entry lacks stay, derived fields are its own', () => {
    const page = loggedIn()
    show(page, {
      word: { objectId: 'w1', spell: '決める', etymology: '和語', tags: 'N4#常用', ...SHARED },
      details: [{ objectId: 'd1', partOfSpeech: [8] }],
    })
    // The second entry has neither etymology nor tags nor details. Its etymology survives from the
    // first, while tags, isVerb, partOfSpeech and detailsId are derived anew and overwrite the old
    // values, even with undefined.
    show(page, { word: { objectId: 'w2', spell: '猫', ...SHARED } })
    expect(page.state.pageData.word).toMatchObject({
      objectId: 'w2',
      title: '猫',
      etymology: '和語',
      tags: '',
      isVerb: false,
      partOfSpeech: undefined,
      detailsId: undefined,
    })
    expect([page.state.isShowSkeleton, page.state.isContentVisible]).toEqual([false, true])
  })

  // Columns: label, fields added to the entry, the bundle's userInfo, expected author. The last
  // row leaves out both sources and expects an empty record, not undefined.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, unknown]>([
    ['the entry’s own author', { author: { id: 'a1' } }, { id: 'me' }, { id: 'a1' }],
    ['userInfo when the entry has none', {}, { id: 'me' }, { id: 'me' }],
    ['an empty record when neither is there', {}, undefined as unknown as Record<string, unknown>, {}],
  ])('author: %s', (_label, word, userInfo, author) => {
    const page = loggedIn()
    show(page, { word: { objectId: 'w1', ...SHARED, ...word }, userInfo })
    expect(page.state.pageData.author).toEqual(author)
  })

  // The boolean is the expected isEmpty. Ownership lifts the private restriction in the third row
  // but does not help in the fourth, where the entry is deleted.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['a shared audited entry is shown', SHARED, false],
    [
      'someone else’s private entry shows the empty view',
      { isShared: false, status: 'audited', createdBy: 'u2' },
      true,
    ],
    ['my own private entry is shown', { isShared: false, createdBy: 'u1' }, false],
    [
      'a deleted entry shows the empty view, even my own',
      { ...SHARED, status: 'deleted', createdBy: 'u1' },
      true,
    ],
  ])('%s', (_label, word, isEmpty) => {
    const page = loggedIn()
    show(page, { word: { objectId: 'w1', ...word } })
    expect(page.state.pageData.isEmpty).toBe(isEmpty)
  })

  // The only example belongs to s2, the second definition. That lets the guest case below cut the
  // list to s1 and end up without any example.
  const BUNDLE = {
    word: { objectId: 'w1', ...SHARED, subdetailsIds: ['s1', 's2'], exampleIds: ['e1'] },
    subdetails: [
      { relaId: 's1', lang: 'ja', title: '一', wordId: 'w1' },
      { relaId: 's2', lang: 'ja', title: '二', wordId: 'w1' },
    ],
    examples: [{ relaId: 'e1', subdetailsId: 's2', lang: 'ja', title: '例', wordId: 'w1' }],
  }

  test('the user’s own order wins when it is a non-empty list, and hasExample follows what is shown', () => {
    const page = loggedIn()
    show(page, { ...BUNDLE, wordCustom: { subdetailsIds: ['s2', 's1'] } })
    expect(page.state.pageData.subdetails.map((d) => d.relaId)).toEqual(['s2', 's1'])
    expect(page.store.hasExample).toBe(true)
    // An empty custom list counts as no custom order, so the entry's own s1, s2 returns. Shown on
    // the same page, this also proves that definitions are replaced, not merged.
    show(page, { ...BUNDLE, wordCustom: { subdetailsIds: [], exampleIds: [] } })
    expect(page.state.pageData.subdetails.map((d) => d.relaId)).toEqual(['s1', 's2'])
  })

  // The bundle does contain an example, so hasExample would be true if it were worked out before
  // the guest cut.
  test('a guest whose first definition has no example shows none, and hasExample is false', () => {
    const page = createWordPage()
    page.store.setPageConfig({ userId: 'guest' })
    show(page, BUNDLE)
    expect(page.state.pageData.subdetails.map((d) => d.relaId)).toEqual(['s1'])
    expect(page.store.hasExample).toBe(false)
  })

  test('an assembly failure is logged and the entry shows without definitions', () => {
    const page = loggedIn()
    const h = hooks()
    // The ids match the bundle, so this record reaches the step that fills a definition, and only
    // reading its title fails.
    const broken = { relaId: 's1', lang: 'ja', wordId: 'w1' }
    Object.defineProperty(broken, 'title', {
      enumerable: true,
      // A getter that throws makes the failure happen inside the assembly, where plain bad data
      // would just be turned into an empty text.
      get: () => {
        throw new Error('bad record')
      },
    })
    show(page, { ...BUNDLE, subdetails: [broken] }, h)
    // The error is logged, not passed on: the definitions are empty, yet the entry is stored and
    // the skeleton is gone.
    expect(h.logError).toHaveBeenCalledWith('处理释义和例句数据时出错:', expect.any(Error))
    expect(page.state.pageData.subdetails).toEqual([])
    expect(page.state.pageData.word.objectId).toBe('w1')
    expect(page.state.isShowSkeleton).toBe(false)
  })
})

describe('displayContent of a sentence-type page', () => {
  test('an example linked to an entry gets its source fields; the voice indicators are reset first', () => {
    const page = createWordPage()
    const order: string[] = []
    // Notes the example's title at the moment the hook is called. 'undefined' in the expected text
    // means the new record had not been merged yet.
    const updateVoiceStatus = vi.fn(() =>
      order.push(`reset with title ${String(page.state.pageData.example.title)}`),
    )
    const excerpt = { title: '守る', subTitles: 'まもる', id: 'w-mamoru' }
    displayContent(
      page,
      { pageType: 'example', example: { title: '約束を守る。', excerpt, author: { id: 'a1' } } },
      hooks({ updateVoiceStatus }),
    )
    expect(order).toEqual(['reset with title undefined'])
    expect(page.state.pageData).toMatchObject({
      pageType: 'example',
      example: {
        title: '約束を守る。',
        srcTitle: '守る',
        srcSubTitles: 'まもる',
        srcObjectId: 'w-mamoru',
        haveSrc: true,
      },
      author: { id: 'a1' },
    })
    expect([page.state.isShowSkeleton, page.state.isContentVisible]).toEqual([false, true])
  })

  test('an example without excerpt has no source; fields of the earlier record stay until a reset', () => {
    const page = createWordPage()
    displayContent(
      page,
      { pageType: 'example', example: { title: 'a', excerpt: { title: '守る', id: 'w' } } },
      hooks(),
    )
    displayContent(page, { pageType: 'example', example: { title: 'b' } }, hooks())
    // Without an excerpt only haveSrc is written, so the old srcTitle '守る' is still there.
    // haveSrc, not the presence of a title, tells whether there is a source.
    expect(page.state.pageData.example).toMatchObject({ title: 'b', haveSrc: false, srcTitle: '守る' })
    // The author is replaced on each display, so a record without one leaves an empty record.
    expect(page.state.pageData.author).toEqual({})
  })

  // Zero counts as no source both as a number and as text. For a sentence the excerpt is plain
  // text that becomes srcSubTitles, and srcTitle comes from the record itself, with or without a
  // card.
  test.each<[unknown, boolean]>([
    [213, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('a sentence with srcType %j has a source card: %s', (srcType, haveSrc) => {
    const page = createWordPage()
    displayContent(
      page,
      {
        pageType: 'sentence',
        sentence: { title: '吾輩は猫である。', srcType, excerpt: '夏目漱石', srcTitle: '吾輩は猫である' },
      },
      hooks(),
    )
    expect(page.state.pageData.example).toMatchObject({
      haveSrc,
      srcSubTitles: '夏目漱石',
      srcTitle: '吾輩は猫である',
    })
  })

  // `sentence` is a text here, not a record, so it is passed over even though it comes earlier in
  // the order of choice.
  test('the record is taken from example, else sentence, else voiceSentence', () => {
    const page = createWordPage()
    displayContent(
      page,
      { pageType: 'voiceSentence', sentence: 'text', voiceSentence: { title: '原声' } },
      hooks(),
    )
    expect(page.state.pageData).toMatchObject({ pageType: 'voiceSentence', example: { title: '原声' } })
  })

  test('an unknown page type changes nothing', () => {
    const page = createWordPage()
    displayContent(page, { pageType: 'article', article: { title: 'x' } }, hooks())
    // Comparing the serialized page with a fresh one catches a change in any plain data field, not
    // just in those a case would name.
    expect(JSON.stringify(page)).toBe(JSON.stringify(createWordPage()))
  })
})
