/** One HTTP exchange. */
export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  /** Header names as sent. A `Cookie` header is dropped where the backing cannot send it. */
  headers: Record<string, string>
  /** Form-encoded body of a POST. */
  body?: string
  timeoutMs: number
}

/** What came back: a reply (any HTTP status) or no reply at all. Never a thrown error. */
export type HttpOutcome =
  | { kind: 'reply'; status: number; text: string }
  | { kind: 'network' }
  | { kind: 'timeout' }

export interface UploadRequest {
  url: string
  headers: Record<string, string>
  /** Form field that carries the file. */
  field: string
  file: Blob
  fileName: string
  timeoutMs: number
}

/** A downloaded file, ready to hand to the runtime's installer. */
export interface DownloadedFile {
  url: string
  data: Blob
}

export type DownloadOutcome =
  | { kind: 'file'; status: number; file: DownloadedFile }
  | { kind: 'network' }
  | { kind: 'timeout' }

export interface HttpContract {
  /** True when this backing sends a `Cookie` header given in `headers` (a browser never does). */
  readonly sendsCookieHeader: boolean
  /** Sends one request; resolves once with the reply, a network failure or a time-out. */
  request(req: HttpRequest): Promise<HttpOutcome>
  /** Multipart POST of one file; resolves like `request`. */
  upload(req: UploadRequest): Promise<HttpOutcome>
  /**
   * Writes a page cookie, given as the whole cookie text ("name=value;path=/").
   * Browser: the page's cookie jar, sent by the browser itself. Memory: a jar that its
   * browser mode sends as the Cookie header, the way a browser would.
   */
  writeCookie(text: string): void
  /** GETs a file; resolves with it and its HTTP status, or with a network failure or time-out. */
  download(url: string, timeoutMs: number): Promise<DownloadOutcome>
}
