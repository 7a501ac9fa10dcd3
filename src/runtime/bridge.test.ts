/*
 * Checks which host channel receives each page message and in what form, by running the bridge
 * functions against fake windows. A helper installs shims for the chosen platforms, and they
 * record into one shared array, so a test compares the rendered list with the exact channel and
 * payload it expects. An extra or duplicate delivery therefore fails a test as surely as a missing
 * one. Console output is replaced by spies before a test and restored afterwards, and several
 * tests read those spies to tell a caught error from a plain false.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { installShim, type HostObjects } from '@sim/host/shims.ts'
import { argumentText, type HostMessage, type Platform } from '@sim/host/messages.ts'
import {
  $reqApp,
  callNative,
  onJsLoaded,
  trackEvent,
  triggerActionInNative,
  type HostWindow,
  type ReqAppRequest,
} from './bridge.ts'
import { nested } from '@fixtures/nested.ts'
import { createCustomLog } from './logger.ts'
import { sendLoadNotification } from './load-notification.ts'

/** A fake window carrying one or more platforms' host objects, recording what each receives. */
function host(platforms: Platform[], extra?: Partial<HostObjects>) {
  // A page logger with a silent sink has to be present: triggerActionInNative calls win.customLog
  // before its try block, so a window without one would make it throw.
  const win = { customLog: createCustomLog({ log: () => {} }) } as HostWindow
  // One array serves the installed platforms together, which keeps arrival order and shows a
  // second delivery on another platform.
  const sent: HostMessage[] = []
  for (const platform of platforms)
    installShim(win, { platform, extra, record: (m) => sent.push(m), now: () => 0 })
  // A function rather than a list, because messages arrive after host() has returned. An empty
  // text leaves a trailing space after the channel name.
  const lines = () => sent.map((m) => `${m.channel} ${argumentText(m)}`)
  return { win, sent, lines }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Restoring drops the recorded calls too, so an error line from one test can't upset a later check
// that console.error was not called.
afterEach(() => vi.restoreAllMocks())

describe('channel order: exactly one channel takes each message', () => {
  // Key order matters here: the expectations compare JSON text, which follows the order in which
  // the properties were written.
  const action = { type: 'readObject', data: { id: 7 } }
  test.each<[string, Platform[], string[]]>([
    ['Android', ['android'], ['WordJsInterface.triggerAction {"type":"readObject","data":{"id":7}}']],
    [
      'iOS gets the structured object',
      ['ios'],
      [
        'webkit.messageHandlers.handleJSInteraction.postMessage (structured) {"type":"readObject","data":{"id":7}}',
      ],
    ],
    ['HarmonyOS', ['harmony'], ['ZoluCallNative.postMessage {"bridgeEvent":"readObject","data":{"id":7}}']],
    [
      'Flutter',
      ['flutter'],
      ['flutter_inappwebview.callHandler(ZoluCallNative) {"bridgeEvent":"readObject","data":{"id":7}}'],
    ],
    [
      'Android and iOS together: Android only',
      ['ios', 'android'],
      ['WordJsInterface.triggerAction {"type":"readObject","data":{"id":7}}'],
    ],
  ])('triggerActionInNative on %s', (_label, platforms, expected) => {
    // The combined row installs iOS before Android and still expects Android, so the outcome
    // follows the order of checks in triggerActionInNative and not the order of installation.
    const h = host(platforms)
    expect(triggerActionInNative(action, h.win)).toBe(true)
    expect(h.lines()).toEqual(expected)
  })

  test('QuestionJsInterface takes actions when WordJsInterface is absent', () => {
    const h = host(['android'], { android: { QuestionJsInterface: ['triggerAction'] } })
    // With this object gone, member() yields undefined and the ?? in triggerActionInNative goes on
    // to QuestionJsInterface.
    delete (h.win as Record<string, unknown>).WordJsInterface
    triggerActionInNative(action, h.win)
    expect(h.lines()).toEqual(['QuestionJsInterface.triggerAction {"type":"readObject","data":{"id":7}}'])
  })

  test('ZoluWebInterface beats ZoluCallNative for bridge events', () => {
    // Both windows' objects could take the event. ZoluWebInterface stands first among the generic
    // channels and ZoluCallNative third, so the loop returns before reaching the latter.
    const h = host(['harmony', 'android'])
    expect(callNative({ bridgeEvent: 'copyText', data: 'x' }, h.win)).toBe(true)
    expect(h.lines()).toEqual(['ZoluWebInterface.callNative {"bridgeEvent":"copyText","data":"x"}'])
  })

  test('iOS callNative handler comes second, as JSON text', () => {
    // The iOS handler is second in the channel list and Flutter fourth. Unlike
    // handleJSInteraction, this handler gets text, because callNative serialises the event once
    // before trying a channel.
    const h = host(['ios', 'flutter'])
    callNative({ bridgeEvent: 'copyText' }, h.win)
    expect(h.lines()).toEqual(['webkit.messageHandlers.callNative.postMessage {"bridgeEvent":"copyText"}'])
  })

  test('no channel: false and nothing sent', () => {
    // None of the lookups finds a function, so the loop in callNative runs out and its false is
    // also what triggerActionInNative returns.
    const h = host(['none'])
    expect(callNative({ bridgeEvent: 'x' }, h.win)).toBe(false)
    expect(triggerActionInNative(action, h.win)).toBe(false)
    expect(h.sent).toEqual([])
  })
})

describe('triggerActionInNative', () => {
  test('on the generic path the value and extra fields are lost', () => {
    // Harmony has neither action interface nor the iOS handler, so the action is rebuilt from type
    // and data alone. The first call has no data, which leaves the key out instead of sending
    // null; the second loses answerId.
    const h = host(['harmony'])
    triggerActionInNative({ type: 'callWordAlert', value: '猫' }, h.win)
    triggerActionInNative({ type: 'clickQA', data: { id: 1 }, answerId: 9 }, h.win)
    expect(h.lines()).toEqual([
      'ZoluCallNative.postMessage {"bridgeEvent":"callWordAlert"}',
      'ZoluCallNative.postMessage {"bridgeEvent":"clickQA","data":{"id":1}}',
    ])
  })

  test('a throwing host method gives false, an error line, and no second channel', () => {
    // iOS is installed as well, to show that an exception ends the attempt: the catch returns
    // false without trying the next host, which avoids a double delivery if the first had partly
    // acted.
    const h = host(['android', 'ios'])
    ;(h.win.WordJsInterface as Record<string, unknown>).triggerAction = () => {
      throw new Error('host crashed')
    }
    expect(triggerActionInNative({ type: 'x' }, h.win)).toBe(false)
    expect(h.sent).toEqual([])
    expect(console.error).toHaveBeenCalledWith('triggerActionInNative', expect.any(Error))
  })

  test('a function in an iOS action fails the structured clone and is reported as false', () => {
    const h = host(['ios'])
    // The iOS branch hands over the object itself, so a function inside it makes the post throw
    // within the try block. As JSON text the same action would pass, with f silently dropped.
    expect(triggerActionInNative({ type: 'x', data: { f: () => 1 } }, h.win)).toBe(false)
  })

  test('logs through the page logger first, and fails to its caller without one', () => {
    const h = host(['android'])
    const log = vi.fn()
    h.win.customLog = log
    triggerActionInNative({ type: 'x' }, h.win)
    expect(log).toHaveBeenCalledWith('triggerActionInNative', { type: 'x' })
    // The logger call sits outside the try block, so its absence surfaces as a TypeError instead
    // of being turned into false.
    delete h.win.customLog
    expect(() => triggerActionInNative({ type: 'x' }, h.win)).toThrow(TypeError)
  })
})

describe('$reqApp argument forms', () => {
  // Adds the same method name on both mobile hosts, so one request can be aimed at either; rows
  // for other platforms find neither and end in the fallback event.
  const extra = { android: { readAlongInterface: ['setDate'] }, ios: ['setDate'] }
  // Builds a request naming the Android, iOS and fallback routes at once, so the installed
  // platform decides which is taken. isString is left out when not given, and $reqApp then uses
  // its default of true.
  const request = (args: unknown, isString?: boolean) => ({
    eventName: 'setDate',
    name_android: 'setDate',
    prefix_android: 'readAlongInterface',
    name_ios: 'setDate',
    args,
    ...(isString === undefined ? {} : { isString }),
  })
  // Two rules explain the rows. Android gets JSON.stringify(args) when args is truthy, so a"b
  // arrives as "a\"b" in quotes, while 0, false and the empty text lead to a call without
  // arguments. iOS serialises objects alone, and not when isString is false, so a"b stays as it
  // is.
  test.each<[string, Platform, unknown, boolean | undefined, string]>([
    [
      'a text to Android arrives JSON-quoted',
      'android',
      'a"b',
      undefined,
      'readAlongInterface.setDate "a\\"b"',
    ],
    [
      'a text to iOS arrives unchanged',
      'ios',
      'a"b',
      undefined,
      'webkit.messageHandlers.setDate.postMessage a"b',
    ],
    ['0 calls Android with no argument', 'android', 0, undefined, 'readAlongInterface.setDate (no argument)'],
    [
      'false calls Android with no argument',
      'android',
      false,
      undefined,
      'readAlongInterface.setDate (no argument)',
    ],
    [
      'the empty text calls Android with no argument',
      'android',
      '',
      undefined,
      'readAlongInterface.setDate (no argument)',
    ],
    [
      'an object to Android is JSON text even when isString is false',
      'android',
      { a: 1 },
      false,
      'readAlongInterface.setDate {"a":1}',
    ],
    [
      'an object to iOS with isString false stays structured',
      'ios',
      { a: 1 },
      false,
      'webkit.messageHandlers.setDate.postMessage (structured) {"a":1}',
    ],
    [
      'an object to iOS by default is JSON text',
      'ios',
      { a: 1 },
      undefined,
      'webkit.messageHandlers.setDate.postMessage {"a":1}',
    ],
    [
      'no args to iOS is a message without a value',
      'ios',
      undefined,
      undefined,
      'webkit.messageHandlers.setDate.postMessage (no value)',
    ],
    [
      'the fallback event carries only args.data',
      'harmony',
      { data: { d: 1 }, other: 2 },
      undefined,
      'ZoluCallNative.postMessage {"bridgeEvent":"setDate","data":{"d":1}}',
    ],
    [
      'the fallback event has no data when args has none',
      'flutter',
      'x',
      undefined,
      'flutter_inappwebview.callHandler(ZoluCallNative) {"bridgeEvent":"setDate"}',
    ],
  ])('%s', (_label, platform, args, isString, expected) => {
    const h = host([platform], extra)
    // The fallback rows expect true as well: the result says that some channel took the message,
    // not that the named method existed.
    expect($reqApp(request(args, isString), h.win)).toBe(true)
    expect(h.lines()).toEqual([expected])
  })

  test('"callNative" sends eventParams and looks at nothing else', () => {
    const h = host(['android'], extra)
    // The name callNative is tested before the Android lookup, so setDate isn't called although
    // the window has it, and args is ignored.
    const event = { bridgeEvent: 'trackEvent', data: { eventName: 'wordDetail_topExample_view' } }
    expect($reqApp({ ...request({ a: 1 }), eventName: 'callNative', eventParams: event }, h.win)).toBe(true)
    expect(h.lines()).toEqual([`ZoluWebInterface.callNative ${JSON.stringify(event)}`])
  })

  test('a named Android method that is absent, with no eventName, gives false and sends nothing', () => {
    // Without the extra methods the Android lookup fails, and with no iOS name and no eventName
    // there is nothing left to fall back to.
    const h = host(['android'])
    expect($reqApp({ name_android: 'setDate', prefix_android: 'readAlongInterface', args: 1 }, h.win)).toBe(
      false,
    )
    expect(h.sent).toEqual([])
  })

  test('a request that is not an object sends nothing and gives false', () => {
    const h = host(['android'], extra)
    // Both values are replaced by an empty request, so the names come out undefined and the last
    // return is reached without an exception.
    expect($reqApp(undefined as unknown as ReqAppRequest, h.win)).toBe(false)
    expect($reqApp('x' as unknown as ReqAppRequest, h.win)).toBe(false)
    expect(h.sent).toEqual([])
  })

  test('names that are no text count as not given, however deeply nested, and raise nothing', () => {
    // The log labels in $reqApp are built before its try block, so an overflow while turning such
    // a list into text would escape to the caller. The typeof check on names prevents that.
    const deep = nested(100_000, 'list', 'readAlongInterface')
    const h = host(['android', 'ios'], extra)
    const names = { eventName: deep, name_android: deep, prefix_android: deep, name_ios: deep }
    expect($reqApp({ ...names, args: 1 } as unknown as ReqAppRequest, h.win)).toBe(false)
    expect(h.sent).toEqual([])
    // No error line means the false came from the ordinary path and not from the catch.
    expect(console.error).not.toHaveBeenCalled()
  })

  test('a throwing host method is caught: false and an error line', () => {
    const h = host(['android'], extra)
    ;(h.win.readAlongInterface as Record<string, unknown>).setDate = () => {
      throw new Error('boom')
    }
    // The argument must be truthy or not, it makes no difference here: both forms of the Android
    // call run inside the try block.
    expect($reqApp(request('x'), h.win)).toBe(false)
    expect(console.error).toHaveBeenCalled()
  })
})

describe('load notifications and analytics', () => {
  test.each<[string, Platform, string[]]>([
    ['Android', 'android', ['CommonJsInterface.onJsLoaded (no argument)']],
    [
      'iOS posts a message without a value',
      'ios',
      ['webkit.messageHandlers.webCoreDidLoadFinish.postMessage (no value)'],
    ],
    [
      'HarmonyOS gets the event without data',
      'harmony',
      ['ZoluCallNative.postMessage {"bridgeEvent":"onJsLoaded"}'],
    ],
    [
      'Flutter gets the event without data',
      'flutter',
      ['flutter_inappwebview.callHandler(ZoluCallNative) {"bridgeEvent":"onJsLoaded"}'],
    ],
  ])('onJsLoaded on %s', (_label, platform, expected) => {
    // onJsLoaded passes no args, so Android is called bare, iOS posts an explicit undefined, and
    // the fallback event omits its data key.
    const h = host([platform])
    onJsLoaded(h.win)
    expect(h.lines()).toEqual(expected)
  })

  test.each<[string, Platform, string, string[]]>([
    ['an Android agent', 'android', 'Linux; Android 13', ['CommonJsInterface.onJsLoaded (no argument)']],
    [
      'an iPhone agent posts the empty text',
      'ios',
      'iPhone; CPU iPhone OS 17_2',
      ['webkit.messageHandlers.webCoreDidLoadFinish.postMessage '],
    ],
    [
      'a Macintosh agent takes the iOS branch',
      'ios',
      'Macintosh; Intel Mac OS X',
      ['webkit.messageHandlers.webCoreDidLoadFinish.postMessage '],
    ],
    [
      'a harmonyos agent in any case sends empty data',
      'harmony',
      'OpenHarmony ... harmonyos',
      ['ZoluCallNative.postMessage {"bridgeEvent":"onJsLoaded","data":""}'],
    ],
  ])('automatic load notification for %s', (_label, platform, agent, expected) => {
    // Expectations differ from onJsLoaded in the payload: iOS gets an empty text, seen as the
    // trailing space in the expected line, and Harmony gets data set to "" instead of no data.
    const h = host([platform])
    sendLoadNotification(h.win, agent)
    expect(h.lines()).toEqual(expected)
  })

  test('the automatic notification fails loudly when the host object it needs is missing', () => {
    // The agent text decides which host object is required, whatever the window holds: an iPad
    // agent on an Android window fails over the missing iOS handler. The HarmonyOS agent is the
    // exception and tolerates a window without hosts.
    expect(() => sendLoadNotification(host(['none']).win, 'Android')).toThrow('CommonJsInterface.onJsLoaded')
    expect(() => sendLoadNotification(host(['android']).win, 'iPad')).toThrow('webCoreDidLoadFinish')
    expect(() => sendLoadNotification(host(['none']).win, 'HarmonyOS')).not.toThrow()
  })

  test.each<[Platform, string[]]>([
    ['android', ['CommonJsInterface.trackEvent {"eventName":"translateResult_play","data":{}}']],
    ['ios', ['webkit.messageHandlers.trackEvent.postMessage {"eventName":"translateResult_play","data":{}}']],
    ['harmony', []],
  ])('trackEvent on %s', (platform, expected) => {
    // trackEvent gives no eventName to $reqApp, so Harmony has no fallback event and receives
    // nothing. The undefined data becomes {} on the other two.
    const h = host([platform])
    trackEvent('translateResult_play', undefined, h.win)
    expect(h.lines()).toEqual(expected)
    // $reqApp logs lines of its own first, hence the check on the last call. Its third argument is
    // the delivery result: true for one expected line, false for Harmony's empty list.
    expect(console.log).toHaveBeenLastCalledWith(
      '%c[function]trackEvent',
      expect.any(String),
      expected.length > 0,
    )
  })
})
