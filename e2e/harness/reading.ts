import { protocol as article } from '../../src/pages/reading/article/protocol.ts'
import { protocol as news } from '../../src/pages/reading/news/protocol.ts'
import { articleBody, articleMetadata, type ArticleMetadataSample } from '../../fixtures/reading/article.ts'
import { newsArgs } from '../../fixtures/reading/news.ts'
import type { HostMessage, Platform } from '../../simulator/host/messages.ts'
import type { HostedPage } from './browser.ts'
import { IC_DEFAULT_AVATAR } from '../../src/runtime/default-avatar.ts'
import type { HostedBrowser, OpenPage } from './index.ts'

export { article, news }

/** Any picture will do: the default avatar's PNG. */
const PNG = Buffer.from(IC_DEFAULT_AVATAR.split(',')[1]!, 'base64')
/** A picture that fails to load, served as a document that is no picture. */
const BROKEN_PICTURE = /\/(?:broken|missing)[^/]*$/

/**
 * Every web address answered here, as the product's hosts would: pictures with a picture,
 * video players with an empty page; addresses named broken or missing fail as a picture.
 */
export async function offline(hosted: HostedPage): Promise<void> {
  await hosted.context.route(
    (url) => url.protocol === 'https:' || url.protocol === 'http:',
    (route) => {
      const request = route.request()
      if (BROKEN_PICTURE.test(new URL(request.url()).pathname))
        return route.fulfill({ contentType: 'text/plain', body: 'no picture' })
      if (request.resourceType() === 'image') return route.fulfill({ contentType: 'image/png', body: PNG })
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>player</title>' })
    },
  )
}

export interface ArticleOptions extends Omit<OpenPage, 'page'> {
  meta?: ArticleMetadataSample
  body?: string
}

/** The article page set up as the host does: metadata as JSON text, the body as HTML. */
export async function openArticle(host: HostedBrowser, options: ArticleOptions = {}): Promise<HostedPage> {
  const { meta, body, ...open } = options
  const hosted = await host.open({ page: article.page, platform: 'android' as Platform, ...open })
  await offline(hosted)
  await hosted.call(
    'ZoluArticleDetailDidSetHTML',
    JSON.stringify(articleMetadata(meta)),
    body ?? articleBody(),
  )
  return hosted
}

export async function openNews(
  host: HostedBrowser,
  args: unknown[] = newsArgs('theme-light'),
  open: Omit<OpenPage, 'page'> = {},
): Promise<HostedPage> {
  const hosted = await host.open({ page: news.page, platform: 'android', ...open })
  await offline(hosted)
  await hosted.call('ZoluNewsDetailDidSetHTML', ...args)
  return hosted
}

/** A host call as the Android host receives it: the method and every argument. */
export interface HostCallSeen {
  method: string
  args: unknown[]
}

const calls = (messages: HostMessage[], object: string): HostCallSeen[] =>
  messages
    .filter((m) => m.channel.startsWith(`${object}.`))
    .map((m) => ({
      method: m.channel.slice(object.length + 1),
      args: 'argument' in m ? [m.argument, ...(m.more ?? [])] : [],
    }))

export const articleCalls = async (hosted: HostedPage) => calls(await hosted.messages(), 'ArticleJsInterface')
export const newsCalls = async (hosted: HostedPage) => calls(await hosted.messages(), 'NewsDetail')

/** The calls of one method, their arguments only. */
export const callsOf = async (hosted: HostedPage, method: string, object = 'ArticleJsInterface') =>
  calls(await hosted.messages(), object)
    .filter((c) => c.method === method)
    .map((c) => c.args)

/** The page's timers under the test's hand: time stands still until the test runs it on. */
export async function holdClock(hosted: HostedPage): Promise<void> {
  const now = Date.now()
  await hosted.page.clock.install({ time: now })
  await hosted.page.clock.pauseAt(now + 1000)
}

export const classesOf = (hosted: HostedPage, selector: string) =>
  hosted.page.$$eval(selector, (elements) => elements.map((e) => e.getAttribute('class') ?? ''))
