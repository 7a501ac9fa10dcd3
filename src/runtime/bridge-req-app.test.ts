/*
 * Pins how `$reqApp` turns one request into a call on a named Android method, a named iOS handler
 * or, failing those, a generic bridge event. Most cases are rows of a table that vary the
 * platform, `args` and `isString` and compare the single line recorded. The remaining tests cover
 * the `callNative` shortcut and the requests that must give false.
 */
import { describe, expect, test } from 'vitest'
import type { Platform } from '@sim/host/messages.ts'
import { fakeHost, spyOnConsole } from '@fixtures/host-window.ts'
import { nested } from '@fixtures/nested.ts'
import { $reqApp, type ReqAppRequest } from './bridge.ts'

spyOnConsole()

describe('$reqApp argument forms', () => {
  // Adds the method and handler that `request` names to the Android and iOS hosts. HarmonyOS and
  // Flutter get neither, so their rows exercise the fallback event.
  const extra = { android: { readAlongInterface: ['setDate'] }, ios: ['setDate'] }
  // `isString` is left out altogether when undefined, so those rows test a request without the
  // key.
  const request = (args: unknown, isString?: boolean) => ({
    eventName: 'setDate',
    name_android: 'setDate',
    prefix_android: 'readAlongInterface',
    name_ios: 'setDate',
    args,
    ...(isString === undefined ? {} : { isString }),
  })
  // Columns: title, platform, `args`, `isString`, expected line. On Android any falsy argument
  // means a call without one, so 0 does not arrive as "0", and other values are JSON text: `a"b`
  // becomes `"a\"b"`. `isString` makes a difference only for an object to iOS.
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
    const h = fakeHost([platform], extra)
    expect($reqApp(request(args, isString), h.win)).toBe(true)
    expect(h.lines()).toEqual([expected])
  })

  // The request still names an Android method that exists and carries `args`, yet only
  // `eventParams` goes out.
  test('"callNative" sends eventParams and looks at nothing else', () => {
    const h = fakeHost(['android'], extra)
    const event = { bridgeEvent: 'trackEvent', data: { eventName: 'wordDetail_topExample_view' } }
    expect($reqApp({ ...request({ a: 1 }), eventName: 'callNative', eventParams: event }, h.win)).toBe(true)
    expect(h.lines()).toEqual([`ZoluWebInterface.callNative ${JSON.stringify(event)}`])
  })

  // Built without `extra`, so the named method is missing, and with no `eventName` there is
  // nothing to name a fallback event.
  test('a named Android method that is absent, with no eventName, gives false and sends nothing', () => {
    const h = fakeHost(['android'])
    expect($reqApp({ name_android: 'setDate', prefix_android: 'readAlongInterface', args: 1 }, h.win)).toBe(
      false,
    )
    expect(h.sent).toEqual([])
  })

  test('a request that is not an object sends nothing and gives false', () => {
    const h = fakeHost(['android'], extra)
    expect($reqApp(undefined as unknown as ReqAppRequest, h.win)).toBe(false)
    expect($reqApp('x' as unknown as ReqAppRequest, h.win)).toBe(false)
    expect(h.sent).toEqual([])
  })

  // Turning a value nested this deep into text could overflow the stack, so names must be checked
  // by type, not coerced. The untouched `console.error` shows that no exception was caught and
  // reported on the way to false.
  test('names that are no text count as not given, however deeply nested, and raise nothing', () => {
    const deep = nested(100_000, 'list', 'readAlongInterface')
    const h = fakeHost(['android', 'ios'], extra)
    const names = { eventName: deep, name_android: deep, prefix_android: deep, name_ios: deep }
    expect($reqApp({ ...names, args: 1 } as unknown as ReqAppRequest, h.win)).toBe(false)
    expect(h.sent).toEqual([])
    expect(console.error).not.toHaveBeenCalled()
  })

  // The recording method is replaced by one that throws; the caller sees only the false result.
  test('a throwing host method is caught: false and an error line', () => {
    const h = fakeHost(['android'], extra)
    ;(h.win.readAlongInterface as Record<string, unknown>).setDate = () => {
      throw new Error('boom')
    }
    expect($reqApp(request('x'), h.win)).toBe(false)
    expect(console.error).toHaveBeenCalled()
  })
})
