import { md5 } from 'js-md5'

/** The MD5 digest of a text as 32 lowercase hex characters. */
export const md5Text = (text: string): string => md5(text)
