// The model's users and books kept in one JSON file, so that a restart finds what was saved; uploaded pictures
// are files in a folder beside it, written once each, so that the file stays small.
// Sessions, sent codes and lockouts are not kept: after a restart the app signs in again by itself.
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Book, Model, StoredPicture, User } from './model'

/** Bumped when the shape of the model changes, so that an older file is set aside for the sample. */
const VERSION = 1

/** A user names the books they work in by `dbid`: a shop's book is one record, shared by its owner and staff. */
type KeptUser = Omit<User, 'books'> & { books: string[] }

interface Snapshot {
  version: number
  books: Book[]
  users: KeptUser[]
}

/** The names the server gives uploads; a file's own names are not trusted as paths. */
const PICTURE_NAME = /^[0-9a-f-]{36}\.(jpg|png|gif|webp)$/

function snapshotOf(model: Model): Snapshot {
  const books = [...new Set(model.users.flatMap((u) => u.books))]
  const users = model.users.map((u) => ({
    ...u,
    books: u.books.map((b) => b.dbid),
    pictures: u.pictures.map((p) => ({ ...p, data: '' })),
  }))
  return { version: VERSION, books, users }
}

/** The pictures of the folder, their bytes read back; one without its file is gone. */
function readPictures(folder: string, kept: StoredPicture[]): StoredPicture[] {
  return kept.flatMap((p) => {
    const path = join(folder, p.name)
    return PICTURE_NAME.test(p.name) && existsSync(path) ? [{ ...p, data: readFileSync(path).toString('base64') }] : []
  })
}

/** Writes the pictures the folder lacks and removes those no user keeps any more. */
function writePictures(folder: string, model: Model): void {
  mkdirSync(folder, { recursive: true })
  const pictures = model.users.flatMap((u) => u.pictures)
  const names = new Set(pictures.map((p) => p.name))
  const present = new Set(readdirSync(folder))
  for (const p of pictures) {
    if (!present.has(p.name) && PICTURE_NAME.test(p.name)) writeFileSync(join(folder, p.name), Buffer.from(p.data, 'base64'))
  }
  for (const name of present) if (!names.has(name)) rmSync(join(folder, name), { force: true })
}

/** The users of a kept file with their books, or undefined when there is no usable file. */
function readSnapshot(file: string, folder: string): User[] | undefined {
  if (!existsSync(file)) return undefined
  let snap: Snapshot
  try {
    snap = JSON.parse(readFileSync(file, 'utf8')) as Snapshot
  } catch {
    return undefined
  }
  if (snap?.version !== VERSION || !Array.isArray(snap.books) || !Array.isArray(snap.users)) return undefined
  const byId = new Map(snap.books.map((b) => [b.dbid, b]))
  return snap.users.map((u) => ({
    ...u,
    books: u.books.flatMap((id) => byId.get(id) ?? []),
    pictures: readPictures(folder, u.pictures ?? []),
  }))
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
  const folder = join(dirname(file), 'pictures')
  if (fresh) {
    rmSync(file, { force: true })
    rmSync(folder, { recursive: true, force: true })
  }
  const kept = readSnapshot(file, folder)
  if (kept) model.users = kept
  let written = kept ? JSON.stringify(snapshotOf(model)) : ''
  let timer: ReturnType<typeof setTimeout> | undefined

  const write = () => {
    timer = undefined
    const text = JSON.stringify(snapshotOf(model))
    if (text === written) return
    const temp = `${file}.${process.pid}.tmp`
    try {
      // the pictures first: the file names none that is not written
      writePictures(folder, model)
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
