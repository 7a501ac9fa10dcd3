/*
 * Holds the word page's wire protocol to its own description: constants, message builders,
 * analytics and page globals are compared with the protocol tables. One part reads the page's
 * source text from disk to prove that a wire name is quoted in one place; others call the builders
 * with sample input and compare keys or whole messages. BUILT feeds both the field check and the
 * coverage of action types. The last suite works out which globals exist for a given sort.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import {
  ACTION,
  actionMessage,
  analyticsRequest,
  ANALYTICS,
  BRIDGE_EVENT,
  ENTRY_VIEWS,
  exposure,
  globalsMounted,
  INITIAL_SORT,
  MODULE_ID,
  MODULE_KEY,
  protocol,
  R_ACTIONS,
  rActionRequest,
  READ_OBJECT_FIELDS,
  readObject,
  SETTINGS,
  shadowingEvent,
  WORD_ENTRIES,
} from './protocol.ts'

/**
 * One directory above this one, so the scan also covers word page code outside content-details.
 */
const WORD_SOURCES = join(import.meta.dirname, '..')

/**
 * Walks the tree depth first and returns one flat list of paths. Test files are left out because
 * they quote wire names as expected values, such as 'trackEvent' below, which would spoil the
 * count of one.
 */
function shippedSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return shippedSources(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

/** Code of the word page without comments, where a quoted wire name would be a repeated literal. */
const code = shippedSources(WORD_SOURCES)
  .map((path) =>
    readFileSync(path, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, ''),
  )
  .join('\n')

const unique = (values: readonly unknown[]) => new Set(values).size === values.length

describe('wire names are constants, each named once', () => {
  test.each<[string, Readonly<Record<string, unknown>>]>([
    ['action types', ACTION],
    ['analytics names', ANALYTICS],
    ['settings message types', SETTINGS],
    ['module keys', MODULE_KEY],
    ['module ids', MODULE_ID],
  ])('%s are distinct', (_label, table) => {
    expect(unique(Object.values(table))).toBe(true)
  })

  test.each([
    ...Object.values(ACTION),
    ...Object.values(ANALYTICS),
    ...Object.values(SETTINGS),
    BRIDGE_EVENT.TRACK_EVENT,
  ])('"%s" is written once in the page’s code', (name) => {
    // Splitting at a name found n times gives n + 1 parts, hence the minus one. The quotes belong
    // to the search, so a longer name that contains this one does not count.
    expect(code.split(`'${name}'`).length - 1).toBe(1)
  })

  test('the protocol lists every action type and analytics name, and nothing else', () => {
    // Order counts too: the key lists are compared element by element, so the protocol has to
    // follow the order of the constants.
    expect(Object.keys(protocol.actions)).toEqual(Object.values(ACTION))
    expect(Object.keys(protocol.analytics)).toEqual(Object.values(ANALYTICS))
    expect(Object.keys(protocol.bridgeEvents)).toEqual([BRIDGE_EVENT.TRACK_EVENT])
  })
})

/** Key paths of a message after `type`, as the protocol lists them: "value", "data.form", "data". */
function fieldPaths(message: Record<string, unknown>): string[] {
  // data is opened one level: { type, data: { form } } gives 'data.form', while a flat answerId
  // stays 'answerId'. Empty or non-object data has no fields to list and comes out as plain
  // 'data'.
  return Object.keys(message)
    .filter((key) => key !== 'type')
    .flatMap((key) => {
      const value = message[key]
      const nested = key === 'data' && value && typeof value === 'object' ? Object.keys(value) : []
      return nested.length > 0 ? nested.map((field) => `${key}.${field}`) : [key]
    })
}

const ENTRY = { objectId: 'w1', spell: '猫', type: 1, isShared: true }
/**
 * The mapped type asks for a key per builder in actionMessage, so a new builder without a sample
 * here fails type checking.
 */
const BUILT: { [K in keyof typeof actionMessage]: ReturnType<(typeof actionMessage)[K]> } = {
  callWordAlert: actionMessage.callWordAlert('猫'),
  searchText: actionMessage.searchText('猫'),
  goPronunciationActors: actionMessage.goPronunciationActors('w1'),
  seeMoreForms: actionMessage.seeMoreForms(),
  copyVerbForm: actionMessage.copyVerbForm('決めます'),
  showWordPage: actionMessage.showWordPage('w1'),
  showLoginPage: actionMessage.showLoginPage('complete_detail'),
  gotoRuvoWord: actionMessage.gotoRuvoWord({ spell: '정하다', originTitle: '定하다', trace_id: 't' }),
  gotoEndictWord: actionMessage.gotoEndictWord({ spell: 'decide', trace_id: 't' }),
  showNote: actionMessage.showNote(ENTRY),
  showNoteDetail: actionMessage.showNoteDetail(ENTRY, 'n1'),
  goToSourcePage: actionMessage.goToSourcePage(),
  showPersonal: actionMessage.showPersonal({ objectId: 'a1' }),
  setOstSentenceFavourite: actionMessage.setOstSentenceFavourite('o1'),
  setWordExampleFavourite: actionMessage.setWordExampleFavourite('e1'),
  goReadAlong: actionMessage.goReadAlong({ relaId: 'e1', targetType: 103 }),
  goSentence: actionMessage.goSentence({ relaId: 'e1', targetType: 103 }),
  sentenceMore: actionMessage.sentenceMore(),
  showReadArticle: actionMessage.showReadArticle('art1'),
  showExamQuestion: actionMessage.showExamQuestion(undefined),
  tapFavToFollowRead: actionMessage.tapFavToFollowRead(),
  clickToFold: actionMessage.clickToFold(true, 3),
  showLibrary: actionMessage.showLibrary(ENTRY),
  switchPageManually: actionMessage.switchPageManually('forward'),
  clickTabSwitch: actionMessage.clickTabSwitch(),
  enableScrollQuestionBar: actionMessage.enableScrollQuestionBar(false),
  clickCustomModule: actionMessage.clickCustomModule(),
  clickQA: actionMessage.clickQA('a1'),
}

describe('action messages', () => {
  // Hosts read fields by name, so their order is the builder's own: only `type` comes first.
  test.each(Object.entries(BUILT))(
    '%s sends `type` first and exactly the fields the protocol lists',
    (_name, message) => {
      expect(Object.keys(message)[0]).toBe('type')
      // The protocol's list is copied before sorting, since sort works in place and would reorder
      // the shared table.
      expect(fieldPaths(message).sort()).toEqual([...protocol.actions[message.type].fields!].sort())
    },
  )

  test('every action type but "readObject" has one builder', () => {
    const built = Object.values(BUILT).map((m) => m.type)
    expect(unique(built)).toBe(true)
    // READ_OBJECT is added by hand, as its builders live in the separate readObject table.
    // Together with the uniqueness check, equal lists mean one builder per type.
    expect([...built, ACTION.READ_OBJECT].sort()).toEqual(Object.values(ACTION).sort())
  })

  test.each(Object.keys(READ_OBJECT_FIELDS) as (keyof typeof readObject)[])(
    'readObject from %s',
    (origin) => {
      // sentencePage takes another argument first, so it cannot be called like the rest. The empty
      // source shows that the fields are present even without a value for them.
      const message =
        origin === 'sentencePage' ? readObject.sentencePage('voiceSentence', {}) : readObject[origin]({})
      expect(Object.keys(message)[0]).toBe('type')
      expect(message.type).toBe(ACTION.READ_OBJECT)
      expect(Object.keys(message.data).sort()).toEqual([...READ_OBJECT_FIELDS[origin]].sort())
    },
  )

  test('missing ids are sent as empty text', () => {
    // Only title is given, so the three ids come out as '' rather than undefined, which JSON would
    // drop.
    expect(readObject.example({ title: '例' }).data).toEqual({
      objectType: 'example',
      wordId: '',
      subdetailsID: '',
      exampleID: '',
      text: '例',
    })
    expect(readObject.entry({ objectId: 'w1', spell: '猫' }).data).toEqual({
      objectType: 'word',
      wordId: 'w1',
      knowledgeID: 'w1',
      text: '猫',
    })
    expect(actionMessage.showExamQuestion(undefined).data).toEqual({ objectId: '' })
  })

  test('"R" actions go to WordJsInterface or handleJSInteraction with the message object as args', () => {
    expect(R_ACTIONS.every((type) => Object.values(ACTION).indexOf(type) >= 0)).toBe(true)
    expect(rActionRequest(actionMessage.clickQA('a1'))).toEqual({
      prefix_android: 'WordJsInterface',
      name_android: 'triggerAction',
      name_ios: 'handleJSInteraction',
      isString: false,
      args: { type: 'clickQA', answerId: 'a1' },
    })
  })
})

describe('analytics', () => {
  test('exposure values go through the generic channel as the trackEvent bridge event', () => {
    // The arguments 2 and 1 land in paraphrase_order and example_order; distinct values catch a
    // swap.
    expect(analyticsRequest(exposure.example('w1', 2, 1))).toEqual({
      eventName: 'callNative',
      eventParams: {
        bridgeEvent: 'trackEvent',
        data: {
          eventName: 'wordDetail_topExample_view',
          eventData: { target_id: 'w1', paraphrase_order: 2, example_order: 1 },
        },
      },
    })
    // Three shapes of an event with nothing to add: no eventData, an empty text, and an object
    // with an empty trace_id.
    expect(shadowingEvent()).toEqual({ eventName: 'entryDetail_entryShadowing' })
    expect(exposure.picture()).toEqual({ eventName: 'entryDetail_picture', eventData: '' })
    expect(exposure.korean(undefined).eventData).toEqual({ trace_id: '' })
  })
})

describe('page globals', () => {
  test('every global names the views that install it', () => {
    expect(Object.keys(ENTRY_VIEWS)).toEqual(Object.keys(protocol.entries))
    // The name is passed as the message, so a failure tells which global has no view.
    for (const [name, views] of Object.entries(ENTRY_VIEWS)) expect(views.length, name).toBeGreaterThan(0)
    expect(protocol.entries.updateCollectStatus.summary).toContain(
      'Installed by the definitions module, once "subdetail" is in `sort`.',
    )
  })

  test('at load only the root, exposure, tab bar, header, verb strip and the initially sorted modules have installed theirs', () => {
    // Found by subtraction: the entry names minus the globals mounted for the initial sort. Both
    // lists are sorted, so only membership counts, and a new entry that is not there at load has
    // to be added below.
    const atLoad = globalsMounted(INITIAL_SORT)
    const absent = Object.keys(WORD_ENTRIES).filter((name) => atLoad.indexOf(name as never) < 0)
    expect(absent.sort()).toEqual(
      [
        'updateVoiceStatus',
        'updateBrief',
        'updateOstSentence',
        'updateOstSentenceStatus',
        'updateOstVoiceStatus',
        'updateExamQuestions',
        'updateCollectStatus',
        'showGuide',
        'showGuideCollect',
        'hideGuideCollect',
      ].sort(),
    )
    // updateVoiceStatus, absent above, is there once 'subdetail' is sorted in.
    expect(globalsMounted(['subdetail'])).toContain('updateVoiceStatus')
  })

  test('payload forms: updateHTML takes Base64 JSON only and keeps its screen on a bad payload', () => {
    expect(protocol.entries.updateHTML.args).toEqual([expect.objectContaining({ payload: 'base64-json' })])
    expect(protocol.entries.updateHTML.keepsScreenOnBadPayload).toBe(true)
    // Text that does not decode empties these modules, so they promise nothing.
    expect(protocol.entries.updateKoreanRelate.keepsScreenOnBadPayload).toBeUndefined()
  })
})
