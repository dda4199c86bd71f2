import type { CredentialsContract } from '../credentials'

const DB = 'app-credentials'
const KEYS = 'keys'
const VALUES = 'values'

function req<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error)
  })
}

function openDb(): Promise<IDBDatabase> {
  const r = indexedDB.open(DB, 1)
  r.onupgradeneeded = () => {
    r.result.createObjectStore(KEYS)
    r.result.createObjectStore(VALUES)
  }
  return req(r)
}

/**
 * Values are sealed with AES-GCM under a key that WebCrypto created non-extractable:
 * the key itself never leaves the browser's key store, so the stored bytes are useless elsewhere.
 */
export function createBrowserCredentials(): CredentialsContract {
  let dbPromise: Promise<IDBDatabase> | undefined
  const db = () => (dbPromise ??= openDb())
  // What this page has read or written, as JSON text: a value is opened once per run, not at
  // every check of the start-up and the home tab.
  const opened = new Map<string, Promise<string | undefined>>()

  async function key(): Promise<CryptoKey> {
    const d = await db()
    const found = await req(d.transaction(KEYS).objectStore(KEYS).get('main'))
    if (found) return found as CryptoKey
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await req(d.transaction(KEYS, 'readwrite').objectStore(KEYS).put(made, 'main'))
    return made
  }

  return {
    async get(name) {
      let text = opened.get(name)
      if (!text) opened.set(name, (text = unseal(name)))
      const json = await text
      return json === undefined ? undefined : JSON.parse(json)
    },
    async set(name, value) {
      opened.delete(name)
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await key(),
        new TextEncoder().encode(JSON.stringify(value)),
      )
      const d = await db()
      await req(d.transaction(VALUES, 'readwrite').objectStore(VALUES).put({ iv, data }, name))
      opened.set(name, Promise.resolve(JSON.stringify(value)))
    },
    async remove(name) {
      opened.delete(name)
      const d = await db()
      await req(d.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(name))
      opened.set(name, Promise.resolve(undefined))
    },
  }

  /** The stored value's JSON text; undefined when there is none or it cannot be opened. */
  async function unseal(name: string): Promise<string | undefined> {
    try {
      const d = await db()
      // the value and the key in one read
      const tx = d.transaction([VALUES, KEYS])
      const [sealed, sealKey] = (await Promise.all([req(tx.objectStore(VALUES).get(name)), req(tx.objectStore(KEYS).get('main'))])) as [
        { iv: Uint8Array; data: ArrayBuffer } | undefined,
        CryptoKey | undefined,
      ]
      if (!sealed || !sealKey) return undefined
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, sealKey, sealed.data)
      return new TextDecoder().decode(plain)
    } catch {
      return undefined
    }
  }
}
