/*
 * Loads a small built probe page from disk under each simulated platform and compares the calls
 * the host records, as lines of text, with exact expected ones. The first tests look at what
 * loading alone sends and installs; the bridge tests then call the page's probeBridge entry, which
 * passes an operation and its arguments on to the runtime. The last two cover a link navigation
 * caught by the host and the harness's own error messages. The order of the recorded lines
 * matters, because the tests pick new calls out by position.
 */
import { describe, expect, test } from 'vitest'
import type { Platform } from '../simulator/host/messages.ts'
import {
  documentUrl,
  installedGlobals,
  probeDist,
  useHostedBrowser,
  type HostedPage,
} from './harness/index.ts'

const url = documentUrl('runtime-probe', 'index.html', probeDist())
const host = useHostedBrowser()

/**
 * Leaves the userAgent key out altogether when no agent is given, instead of passing it as
 * undefined.
 */
const open = (platform: Platform, userAgent?: string) =>
  host.open({ url, platform, ...(userAgent ? { userAgent } : {}) })

describe('a built page loaded from file://', () => {
  test.each<[string, Platform, string | undefined, string]>([
    [
      'an Android web view calls CommonJsInterface.onJsLoaded',
      'android',
      undefined,
      'CommonJsInterface.onJsLoaded (no argument)',
    ],
    [
      'an iPhone posts the empty text',
      'ios',
      undefined,
      'webkit.messageHandlers.webCoreDidLoadFinish.postMessage ',
    ],
    [
      'a Macintosh agent takes the iPhone branch',
      'ios',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15',
      'webkit.messageHandlers.webCoreDidLoadFinish.postMessage ',
    ],
    [
      'HarmonyOS gets onJsLoaded with empty data',
      'harmony',
      undefined,
      'ZoluCallNative.postMessage {"bridgeEvent":"onJsLoaded","data":""}',
    ],
  ])('announces itself once at load: %s', async (_label, platform, agent, expected) => {
    const hosted = await open(platform, agent)
    // Comparing the whole list also proves the count: a second announcement would add a line and
    // fail.
    expect(await hosted.lines()).toEqual([expected])
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })

  test('installs customLog before its own code and nothing else the host did not ask for', async () => {
    const hosted = await open('android')
    expect(await installedGlobals(hosted.page)).toEqual(['customLog', 'probeBridge'])
    await hosted.close()
  })
})

describe('the bridge against each strict host shim', () => {
  const send = (hosted: HostedPage, op: string, ...args: unknown[]) => hosted.call('probeBridge', op, ...args)

  // The same two calls take a different shape on each platform. On iOS the action is posted as a
  // structured object and the bridge event as JSON text; on HarmonyOS and Flutter the action's
  // type travels as the bridgeEvent and the expected text has no value.
  test.each<[Platform, string[]]>([
    [
      'android',
      [
        'WordJsInterface.triggerAction {"type":"callWordAlert","value":"猫"}',
        'ZoluWebInterface.callNative {"bridgeEvent":"copyText","data":"食べる"}',
      ],
    ],
    [
      'ios',
      [
        'webkit.messageHandlers.handleJSInteraction.postMessage (structured) {"type":"callWordAlert","value":"猫"}',
        'webkit.messageHandlers.callNative.postMessage {"bridgeEvent":"copyText","data":"食べる"}',
      ],
    ],
    [
      'harmony',
      [
        'ZoluCallNative.postMessage {"bridgeEvent":"callWordAlert"}',
        'ZoluCallNative.postMessage {"bridgeEvent":"copyText","data":"食べる"}',
      ],
    ],
    [
      'flutter',
      [
        'flutter_inappwebview.callHandler(ZoluCallNative) {"bridgeEvent":"callWordAlert"}',
        'flutter_inappwebview.callHandler(ZoluCallNative) {"bridgeEvent":"copyText","data":"食べる"}',
      ],
    ],
  ])('an action and a bridge event on %s', async (platform, expected) => {
    const hosted = await open(platform)
    // The load announcement is already recorded, so counting the lines first lets the slice below
    // keep just what the two calls add.
    const before = (await hosted.lines()).length
    expect(await send(hosted, 'triggerActionInNative', { type: 'callWordAlert', value: '猫' })).toBe(true)
    expect(await send(hosted, 'callNative', { bridgeEvent: 'copyText', data: '食べる' })).toBe(true)
    expect((await hosted.lines()).slice(before)).toEqual(expected)
    await hosted.close()
  })

  test('an object argument the Android bridge cannot carry still arrives, as its JSON text', async () => {
    const hosted = await open('android')
    await send(hosted, '$reqApp', {
      name_android: 'trackEvent',
      prefix_android: 'CommonJsInterface',
      args: { eventName: 'x' },
    })
    // The args object arrives as one string argument, {"eventName":"x"}, on the object and method
    // named by prefix_android and name_android.
    expect((await hosted.lines()).at(-1)).toBe('CommonJsInterface.trackEvent {"eventName":"x"}')
    await hosted.close()
  })
})

test('a host link navigation reaches the host as its URL and the page stays', async () => {
  const hosted = await open('ios')
  // The braces keep the assignment from becoming the function's return value.
  await hosted.page.evaluate(() => {
    location.href = 'search-word://食べる'
  })
  // The host records the navigation some time after the assignment, so the lines are polled. The
  // browser percent-encodes the word as UTF-8: 食 becomes %E9%A3%9F, べ %E3%81%B9 and る %E3%82%8B.
  await expect.poll(hosted.lines).toContain('navigation search-word://%E9%A3%9F%E3%81%B9%E3%82%8B')
  expect(hosted.page.url()).toBe(url)
  await hosted.close()
})

test('the harness fails loudly on an entry function or a page it cannot find', async () => {
  const hosted = await open('android')
  // A dotted name is looked up as a path, and the message repeats it whole even though probeBridge
  // itself exists.
  await expect(hosted.call('probeBridge.missing')).rejects.toThrow(
    'the page has no entry function probeBridge.missing',
  )
  await expect(hosted.call('noSuchEntry')).rejects.toThrow('the page has no entry function noSuchEntry')
  await expect(host.open({ page: 'noSuchPage' })).rejects.toThrow('no shipped page "noSuchPage"')
  await hosted.close()
})
