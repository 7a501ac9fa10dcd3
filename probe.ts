import { launchChromium } from './e2e/harness/browser.ts'
import { SINKS, showUnfiltered, settle } from './e2e/harness/sinks.ts'
import { REMOTE_MARKUP } from './fixtures/hostile/remote.ts'
const browser = await launchChromium()
const sink = SINKS.find((s) => s.dir === 'content')!
const hosted = await sink.open(browser, 'android')
const seen: string[] = []
hosted.page.on('requestfinished', (r) => { if (/tracker/.test(r.url())) seen.push('finished ' + r.url()) })
hosted.page.on('requestfailed', (r) => { if (/tracker/.test(r.url())) seen.push('failed ' + r.url() + ' ' + r.failure()?.errorText) })
await hosted.context.route(/tracker\.example/, (route) => { seen.push('ROUTE ' + route.request().url()); return route.fulfill({ contentType: 'image/png', body: Buffer.from('iVBORw0KGgo=', 'base64') }) })
await showUnfiltered(hosted, sink, REMOTE_MARKUP)
await settle(hosted, 500)
console.log(seen.join('\n'))
await browser.close()
