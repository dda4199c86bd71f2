// A save names its document by number, so that a save resent after its reply was lost stores nothing new.
import { fail, field, type JsonRecord, type Reply } from './protocol'

/** What stored each document: the request's content and the reply it got. */
const saves = new WeakMap<object, { content: string; reply: Reply }>()

/** The content of a save: what the client sent but the flag every call carries. */
function contentOf(req: JsonRecord): string {
  return JSON.stringify({ ...req, appFlag: undefined })
}

/**
 * The answer to a save before it is stored, or undefined when it may go on. A save without a number is
 * refused; a number that another document holds (`holder`) answers a resend of the same content with the
 * reply of the first save, and refuses other content.
 */
export function numberedSave(req: JsonRecord, holder: object | undefined): Reply | undefined {
  if (!field(req, 'sjdh').trim()) return fail('单据编号不能为空')
  if (!holder) return undefined
  const first = saves.get(holder)
  return first && first.content === contentOf(req) ? first.reply : fail('单据编号已存在，请勿重复保存')
}

/** Remembers what stored `doc`, for a resend of the same save; gives back the reply. */
export function stored(doc: object, req: JsonRecord, reply: Reply): Reply {
  saves.set(doc, { content: contentOf(req), reply })
  return reply
}
