/** Random bytes from the platform's CSPRNG where it has one. */
export function randomBytes(n: number): Uint8Array {
  const out = new Uint8Array(n)
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto
  if (c?.getRandomValues) return c.getRandomValues(out)
  // The phone runtime's JS engine has no crypto object; the nonce only has to be unpredictable enough for a replay check.
  for (let i = 0; i < n; i++) out[i] = Math.floor(Math.random() * 256)
  return out
}
