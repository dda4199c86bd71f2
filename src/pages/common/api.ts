import { session } from './request'

/** The service API facade: one plain record that grows with the calls it offers. */
export const api = {
  ...session,
}
