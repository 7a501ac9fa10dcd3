import { launchChromium } from './e2e/harness/browser.ts'
import { SINKS, showUnfiltered, settle } from './e2e/harness/sinks.ts'
const browser = await launchChromium()
const sink = SINKS.find((s) => s.dir === 'analysisReading')!
const hosted = await sink.open(browser)
await sink.show(hosted, '<p>前</p>')
await showUnfiltered(hosted, sink, '<div style="transform:translate(0,300px) scale(30);background:#fff">x</div>')
await settle(hosted)
console.log(await hosted.page.$eval(sink.container, (c) => { const d = c.firstElementChild!; return JSON.stringify({ c: c.getBoundingClientRect(), d: d.getBoundingClientRect(), hit: document.elementFromPoint(37, 41)?.outerHTML.slice(0, 80), cls: c.className, cs: getComputedStyle(c).display }) }))
await hosted.page.screenshot({ path: '/tmp/ar.png' })
await browser.close()
