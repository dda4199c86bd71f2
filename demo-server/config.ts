// Settings of the demo server, from environment variables with defaults.

export interface DemoConfig {
  /** Port the server listens on (DEMO_PORT). */
  port: number
  /** Phone number of the demo account (DEMO_PHONE). */
  phone: string
  /** Password of the demo account (DEMO_PASSWORD), also of the shop assistant's. */
  password: string
  /** Phone number of the shop assistant's account (DEMO_STAFF_PHONE). */
  staffPhone: string
  /** Verification code that registration accepts (DEMO_CODE). */
  code: string
  /** Wrong passwords in a row after which a phone is refused for a while (DEMO_LOGIN_ATTEMPTS). */
  loginAttempts: number
  /** Folder of the built app that the server serves (DEMO_DIST). */
  dist: string
  /** Folder the users and books are kept in across restarts (DEMO_DATA); undefined for "memory": nothing kept. */
  data: string | undefined
  /** Start again from the sample, dropping what the data folder holds (DEMO_FRESH=1). */
  fresh: boolean
}

/** Reads the settings; throws with the variable's name when one is unusable. */
export function readConfig(env: Record<string, string | undefined> = process.env): DemoConfig {
  const port = Number(env.DEMO_PORT || '8787')
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`DEMO_PORT must be a port number (1-65535), not "${env.DEMO_PORT}"`)
  }
  const phone = env.DEMO_PHONE || '13800000000'
  // the login screen sends only 11-digit phone numbers
  if (!/^\d{11}$/.test(phone)) throw new Error(`DEMO_PHONE must be 11 digits, not "${phone}"`)
  const staffPhone = env.DEMO_STAFF_PHONE || '13900000000'
  if (!/^\d{11}$/.test(staffPhone)) throw new Error(`DEMO_STAFF_PHONE must be 11 digits, not "${staffPhone}"`)
  if (staffPhone === phone) throw new Error('DEMO_STAFF_PHONE must differ from DEMO_PHONE')
  const password = env.DEMO_PASSWORD || '123456'
  // the login screen refuses shorter passwords before sending
  if (password.length < 4) throw new Error('DEMO_PASSWORD must have at least 4 characters')
  const loginAttempts = Number(env.DEMO_LOGIN_ATTEMPTS || '5')
  if (!Number.isInteger(loginAttempts) || loginAttempts < 1) {
    throw new Error(`DEMO_LOGIN_ATTEMPTS must be a whole number of at least 1, not "${env.DEMO_LOGIN_ATTEMPTS}"`)
  }
  const data = env.DEMO_DATA || '.demo-data'
  const fresh = env.DEMO_FRESH || '0'
  if (fresh !== '0' && fresh !== '1') throw new Error(`DEMO_FRESH must be 0 or 1, not "${fresh}"`)
  return {
    port, phone, password, staffPhone, code: env.DEMO_CODE || '8888', loginAttempts, dist: env.DEMO_DIST || 'dist',
    data: data === 'memory' ? undefined : data,
    fresh: fresh === '1',
  }
}
