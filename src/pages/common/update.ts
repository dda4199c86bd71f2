import { platform } from '@/platform'
import { networkTimeoutMs, updateUrl } from '@/config/settings'
import { $common } from './index'

/** One element of the update server's "appUpdate/appUpdate.json" list; the first describes the newest version. */
export interface UpdateEntry {
  version?: string
  /** True when the update is mandatory. */
  isMust?: boolean
  /** "wgt": a package the app installs itself; "app": a full installer got through the system browser. */
  type?: string
  /** Address of the package (type "wgt"). */
  wgtUrl?: string
  /** Address of the download page (type "app"). */
  appUrl?: string
}

/** A newer (or older) version than the running one, with only addresses that may be used. */
export interface UpdateOffer {
  isMust: boolean
  type: string
  /** The package address when it is HTTPS, else empty. */
  wgtUrl: string
  /** The download page when it is an http(s) address, else empty. */
  appUrl: string
}

const UPDATING = '更新中，请稍后'

const isHttps = (url: unknown): url is string => typeof url === 'string' && /^https:\/\/\S/i.test(url)
// The download page goes to the system browser: never a javascript: or other scheme from the server.
const isWebPage = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\/\S/i.test(url)

async function firstEntry(): Promise<UpdateEntry | null> {
  const { version, appName } = platform.runtime
  const outcome = await platform.http.request({
    url: `${updateUrl.replace(/\/*$/, '/')}appUpdate/appUpdate.json?version=${encodeURIComponent(version)}&name=${encodeURIComponent(appName)}`,
    method: 'GET',
    headers: {},
    timeoutMs: networkTimeoutMs,
  })
  if (outcome.kind !== 'reply' || outcome.status !== 200) return null
  let list: unknown
  try {
    list = JSON.parse(outcome.text)
  } catch {
    return null
  }
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  return typeof first === 'object' && first !== null && !Array.isArray(first) ? (first as UpdateEntry) : null
}

/**
 * Asks the update server for the newest version. Null, with nothing fetched, on iOS and without an HTTPS
 * update server; null when the file cannot be had, is not a list, or names the running version.
 * Versions are compared as texts, so an older version in the file is offered too.
 */
export async function findUpdate(): Promise<UpdateOffer | null> {
  if (platform.runtime.platformName === 'ios' || !isHttps(updateUrl)) return null
  const entry = await firstEntry()
  if (!entry || entry.version === undefined || entry.version === null) return null
  if (String(entry.version) === platform.runtime.version) return null
  return {
    isMust: entry.isMust === true,
    type: String(entry.type ?? ''),
    wgtUrl: isHttps(entry.wgtUrl) ? entry.wgtUrl : '',
    appUrl: isWebPage(entry.appUrl) ? entry.appUrl : '',
  }
}

/** True when `offer` is installed as a package: type "wgt" with a usable package address. */
export const isPackage = (offer: UpdateOffer): boolean => offer.type === 'wgt' && offer.wgtUrl !== ''

async function downloadAndInstall(url: string): Promise<boolean> {
  try {
    const got = await platform.http.download(url, networkTimeoutMs)
    if (got.kind !== 'file' || got.status !== 200) return false
    await platform.runtime.installUpdate(got.file)
    return true
  } catch {
    return false
  }
}

/**
 * Downloads the package (a random "?v=" keeps caches out) and installs it over the running version;
 * on success tells the user and quits 1000 ms later. On any failure only the indicator goes.
 */
export async function installPackage(wgtUrl: string): Promise<void> {
  platform.ui.showLoading(UPDATING)
  const done = await downloadAndInstall(`${wgtUrl}?v=${Math.random()}`)
  platform.ui.hideLoading()
  if (!done) return
  $common.success('升级成功！请重新启动')
  setTimeout(() => platform.runtime.quit(), 1000)
}

/** Opens the installer's download page in the system browser; an unusable address opens nothing. */
export function openDownloadPage(appUrl: string): void {
  if (appUrl) platform.runtime.openUrl(appUrl)
}

const ask = async (content: string) =>
  (await platform.ui.modal({ title: '提示', content, cancelText: '以后再说', confirmText: '更新' })) === 'confirm'

/** The optional update offered at launch; a mandatory one is left to `updateItem`. */
export async function offerUpdate(): Promise<void> {
  const offer = await findUpdate()
  if (!offer || offer.isMust) return
  if (isPackage(offer)) {
    if (await ask('发现新版本，是否在线更新？')) await installPackage(offer.wgtUrl)
  } else if (offer.type === 'app' && offer.appUrl) {
    if (await ask('发现新版本，立即升级？')) openDownloadPage(offer.appUrl)
  }
}
