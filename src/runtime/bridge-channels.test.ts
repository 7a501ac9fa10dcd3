/*
 * Checks which host channel `callNative` and `triggerActionInNative` pick, and in what shape the
 * message arrives there. Each test builds a fake window for one or more platforms, sends through
 * it, and compares the recorded lines with the full expected list. Several platforms in one window
 * show the priority between channels; removed, overwritten or throwing members show what happens
 * when a channel cannot be used.
 */
import { describe, expect, test, vi } from 'vitest'
import type { Platform } from '@sim/host/messages.ts'
import { fakeHost, spyOnConsole } from '@fixtures/host-window.ts'
import { callNative, triggerActionInNative } from './bridge.ts'

// The failure test below asserts on `console.error`, which needs a spy in its place.
spyOnConsole()

describe('channel order: exactly one channel takes each message', () => {
  const action = { type: 'readObject', data: { id: 7 } }
  // Columns: label, platforms present, every line the host should record. The same action keeps
  // `type` on the Android and iOS channels but travels as `bridgeEvent` on HarmonyOS and Flutter.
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
    const h = fakeHost(platforms)
    expect(triggerActionInNative(action, h.win)).toBe(true)
    // Compares the whole list, so a message sent to a second channel as well would fail here.
    expect(h.lines()).toEqual(expected)
  })

  test('QuestionJsInterface takes actions when WordJsInterface is absent', () => {
    // The window is built with both interfaces, then the preferred one is taken away, leaving
    // `QuestionJsInterface` to receive the same JSON.
    const h = fakeHost(['android'], { android: { QuestionJsInterface: ['triggerAction'] } })
    delete (h.win as Record<string, unknown>).WordJsInterface
    triggerActionInNative(action, h.win)
    expect(h.lines()).toEqual(['QuestionJsInterface.triggerAction {"type":"readObject","data":{"id":7}}'])
  })

  test('ZoluWebInterface beats ZoluCallNative for bridge events', () => {
    // HarmonyOS is named first, yet the Android interface wins: the bridge's own order decides,
    // not the order of platforms.
    const h = fakeHost(['harmony', 'android'])
    expect(callNative({ bridgeEvent: 'copyText', data: 'x' }, h.win)).toBe(true)
    expect(h.lines()).toEqual(['ZoluWebInterface.callNative {"bridgeEvent":"copyText","data":"x"}'])
  })

  // Unlike `handleJSInteraction`, which receives the structured object, this handler is given a
  // string. Flutter is present too and must stay silent.
  test('iOS callNative handler comes second, as JSON text', () => {
    const h = fakeHost(['ios', 'flutter'])
    callNative({ bridgeEvent: 'copyText' }, h.win)
    expect(h.lines()).toEqual(['webkit.messageHandlers.callNative.postMessage {"bridgeEvent":"copyText"}'])
  })

  // Each row plants an object, text or number where a channel's method would be. Testing only that
  // the member exists would choose it and then fail on the call; requiring a function lets the
  // action pass on to the next channel.
  test.each<[string, Platform, Record<string, unknown>, string]>([
    [
      'action messages on iOS',
      'ios',
      { WordJsInterface: { triggerAction: { tagName: 'INPUT' } } },
      'webkit.messageHandlers.handleJSInteraction.postMessage (structured) {"type":"readObject","data":{"id":7}}',
    ],
    [
      'action messages on HarmonyOS',
      'harmony',
      { QuestionJsInterface: { triggerAction: 'x' } },
      'ZoluCallNative.postMessage {"bridgeEvent":"readObject","data":{"id":7}}',
    ],
    [
      'bridge events on Flutter',
      'flutter',
      {
        WordJsInterface: { triggerAction: {} },
        ZoluWebInterface: { callNative: {} },
        ZoluCallNative: { postMessage: 1 },
      },
      'flutter_inappwebview.callHandler(ZoluCallNative) {"bridgeEvent":"readObject","data":{"id":7}}',
    ],
  ])(
    'a named member that is no function is no channel: %s still reach the host',
    (_label, platform, clobbered, line) => {
      const h = fakeHost([platform])
      Object.assign(h.win, clobbered)
      expect(triggerActionInNative(action, h.win)).toBe(true)
      expect(h.lines()).toEqual([line])
    },
  )

  test('no channel: false and nothing sent', () => {
    const h = fakeHost(['none'])
    expect(callNative({ bridgeEvent: 'x' }, h.win)).toBe(false)
    expect(triggerActionInNative(action, h.win)).toBe(false)
    expect(h.sent).toEqual([])
  })
})

describe('triggerActionInNative', () => {
  // Only `type` and `data` survive the conversion to a bridge event: the word in `value` is
  // dropped from the first message and `answerId` 9 from the second.
  test('on the generic path the value and extra fields are lost', () => {
    const h = fakeHost(['harmony'])
    triggerActionInNative({ type: 'callWordAlert', value: '猫' }, h.win)
    triggerActionInNative({ type: 'clickQA', data: { id: 1 }, answerId: 9 }, h.win)
    expect(h.lines()).toEqual([
      'ZoluCallNative.postMessage {"bridgeEvent":"callWordAlert"}',
      'ZoluCallNative.postMessage {"bridgeEvent":"clickQA","data":{"id":1}}',
    ])
  })

  test('a throwing host method gives false, an error line, and no second channel', () => {
    // iOS is present as a working alternative, so the empty `sent` list proves that a failure ends
    // the attempt instead of moving on to the next channel.
    const h = fakeHost(['android', 'ios'])
    ;(h.win.WordJsInterface as Record<string, unknown>).triggerAction = () => {
      throw new Error('host crashed')
    }
    expect(triggerActionInNative({ type: 'x' }, h.win)).toBe(false)
    expect(h.sent).toEqual([])
    expect(console.error).toHaveBeenCalledWith('triggerActionInNative', expect.any(Error))
  })

  // Structured cloning cannot copy functions, so posting the object throws. JSON text would have
  // dropped `f` silently.
  test('a function in an iOS action fails the structured clone and is reported as false', () => {
    const h = fakeHost(['ios'])
    expect(triggerActionInNative({ type: 'x', data: { f: () => 1 } }, h.win)).toBe(false)
  })

  // The page logger has to be on the window before an action is sent: its absence reaches the
  // caller as a TypeError, not as a false result.
  test('logs through the page logger first, and fails to its caller without one', () => {
    const h = fakeHost(['android'])
    const log = vi.fn()
    h.win.customLog = log
    triggerActionInNative({ type: 'x' }, h.win)
    expect(log).toHaveBeenCalledWith('triggerActionInNative', { type: 'x' })
    delete h.win.customLog
    expect(() => triggerActionInNative({ type: 'x' }, h.win)).toThrow(TypeError)
  })
})
