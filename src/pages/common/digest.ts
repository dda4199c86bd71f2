/** The MD5 digest of a text as 32 lowercase hex characters; the digest code loads on first use. */
export async function md5Hex(text: string): Promise<string> {
  // the digest library's module shape is bridged in its own file, so the start-up code needs no bundler helpers
  return (await import('./md5')).md5Text(text)
}
