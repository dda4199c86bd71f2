/** The MD5 digest of a text as 32 lowercase hex characters; the digest code loads on first use. */
export async function md5Hex(text: string): Promise<string> {
  const { md5 } = await import('js-md5')
  return md5(text)
}
