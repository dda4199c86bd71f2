/** The clock every test starts at: 15 November 2026, 09:30 local time. */
export const FIXED_NOW = new Date(2026, 10, 15, 9, 30, 0)
