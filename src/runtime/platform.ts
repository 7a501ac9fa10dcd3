/** What the user agent tells about the host; every page asks here, so the tests agree everywhere. */

const APPLE = /iPhone|iPod|iPad|Macintosh/
const NON_SAFARI = ['Chrome', 'Firefox', 'Edg']

/** iOS hosts (and iPads that present themselves as a Mac). */
export const isAppleAgent = (userAgent: string): boolean => APPLE.test(userAgent)

/** HarmonyOS hosts say so anywhere in the user agent, in any case. */
export const isHarmonyAgent = (userAgent: string): boolean => userAgent.toLowerCase().indexOf('harmony') >= 0

/** An iPhone, for the device-pixel rule of the scaled pages. */
export const isIphoneAgent = (userAgent: string): boolean => /iphone/i.test(userAgent)

/** iPhone Safari, not another engine's iOS shell that says so in its user agent. */
export const isIphoneSafariAgent = (userAgent: string): boolean =>
  userAgent.includes('CPU iPhone OS') && !NON_SAFARI.some((name) => userAgent.includes(name))
