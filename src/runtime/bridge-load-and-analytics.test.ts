/*
 * Covers the two load notifications and `trackEvent` against fake hosts. `onJsLoaded` is run with
 * just a window, so the channels present decide where it goes; `sendLoadNotification` also takes a
 * user agent text, which decides the branch. The expected lines keep apart no value, an empty text
 * and empty data, since the host receives them as different messages.
 */
import { describe, expect, test } from 'vitest'
import type { Platform } from '@sim/host/messages.ts'
import { fakeHost, spyOnConsole } from '@fixtures/host-window.ts'
import { onJsLoaded, trackEvent } from './bridge.ts'
import { sendLoadNotification } from './load-notification.ts'

spyOnConsole()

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
    const h = fakeHost([platform])
    onJsLoaded(h.win)
    expect(h.lines()).toEqual(expected)
  })

  // The same hosts as above get slightly different messages here: iOS receives an empty text
  // instead of no value, and HarmonyOS an event with `data` set to "" instead of none.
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
    const h = fakeHost([platform])
    sendLoadNotification(h.win, agent)
    expect(h.lines()).toEqual(expected)
  })

  test('the automatic notification fails loudly when the host object it needs is missing', () => {
    expect(() => sendLoadNotification(fakeHost(['none']).win, 'Android')).toThrow(
      'CommonJsInterface.onJsLoaded',
    )
    // The window has the Android object, but the iPad agent selects the iOS handler, so it still
    // throws: there is no fallback to whatever channel exists.
    expect(() => sendLoadNotification(fakeHost(['android']).win, 'iPad')).toThrow('webCoreDidLoadFinish')
    // The HarmonyOS branch tolerates a window without any channel.
    expect(() => sendLoadNotification(fakeHost(['none']).win, 'HarmonyOS')).not.toThrow()
  })

  // Parameters left undefined arrive as `{}`. HarmonyOS expects no line at all: this event has no
  // generic fallback there.
  test.each<[Platform, string[]]>([
    ['android', ['CommonJsInterface.trackEvent {"eventName":"translateResult_play","data":{}}']],
    ['ios', ['webkit.messageHandlers.trackEvent.postMessage {"eventName":"translateResult_play","data":{}}']],
    ['harmony', []],
  ])('trackEvent on %s', (platform, expected) => {
    const h = fakeHost([platform])
    trackEvent('translateResult_play', undefined, h.win)
    expect(h.lines()).toEqual(expected)
    // The last logged value tells whether the event was sent: true for the rows with one expected
    // line, false for the empty HarmonyOS row.
    expect(console.log).toHaveBeenLastCalledWith(
      '%c[function]trackEvent',
      expect.any(String),
      expected.length > 0,
    )
  })
})
