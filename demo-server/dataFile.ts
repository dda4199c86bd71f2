// The model's users and books kept in one JSON file, so that a restart finds what was saved.
// Sessions, sent codes and lockouts are not kept: after a restart the app signs in again by itself.
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import type { Book, Model, User } from './model'

/** Bumped when the shape of the model changes, so that an older file is set aside for the sample. */
const VERSION = 1

/** A user names the books they work in by `dbid`: a shop's book is one record, shared by its owner and staff. */
type KeptUser = Omit<User, 'books'> & { books: string[] }

interface Snapshot {
  version: number
  books: Book[]
  users: KeptUser[]
}

function snapshotOf(model: Model): Snapshot {
  const books = [...new Set(model.users.flatMap((u) => u.books))]
  const users = model.users.map((u) => ({ ...u, books: u.books.map((b) => b.dbid) }))
  return { version: VERSION, books, users }
}

/** The users of a kept file with their books, or undefined when there is no usable file. */
function readSnapshot(file: string): User[] | undefined {
  if (!existsSync(file)) return undefined
  let snap: Snapshot
  try {
    snap = JSON.parse(readFileSync(file, 'utf8')) as Snapshot
  } catch {
    return undefined
  }
  if (snap?.version !== VERSION || !Array.isArray(snap.books) || !Array.isArray(snap.users)) return undefined
  const byId = new Map(snap.books.map((b) => [b.dbid, b]))
  return snap.users.map((u) => ({ ...u, books: u.books.flatMap((id) => byId.get(id) ?? []) }))
}

export interface DataFile {
  /** Something may have changed: the file is written soon, when its content differs. */
  touch(): void
  /** Writes now what is pending (at exit). */
  flush(): void
}

/** How soon after a change the file is written: calls of one burst are written once. */
const WRITE_DELAY_MS = 100

/**
 * Keeps `model` in `file`: loads the users and books it holds (unless `fresh`, which starts again from the
 * sample the model was built with), then writes them after changes, whole, through a file beside it that is
 * renamed over it, so that a crash leaves either the old or the new content.
 */
export function keepInFile(model: Model, file: string, fresh: boolean): DataFile {
  if (fresh) rmSync(file, { force: true })
  const kept = readSnapshot(file)
  if (kept) model.users = kept
  let written = kept ? JSON.stringify(snapshotOf(model)) : ''
  let timer: ReturnType<typeof setTimeout> | undefined

  const write = () => {
    timer = undefined
    const text = JSON.stringify(snapshotOf(model))
    if (text === written) return
    const temp = `${file}.${process.pid}.tmp`
    try {
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(temp, text)
      renameSync(temp, file)
      written = text
    } catch (e) {
      // the server goes on from memory; the next change tries again
      console.error(`Could not write ${file}: ${(e as Error).message}`)
    }
  }
  write()
  return {
    touch() {
      timer ??= setTimeout(write, WRITE_DELAY_MS)
    },
    flush() {
      if (timer) clearTimeout(timer)
      write()
    },
  }
}
