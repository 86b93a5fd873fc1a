/** Score colours of the dialogue bubbles and the reports, for a whole score and for each word. */
export const BAND = { good: '#29cfa8', fair: '#ff8d63', poor: '#f64e4e' } as const

export const bandColour = (score: number) => (score > 80 ? BAND.good : score > 60 ? BAND.fair : BAND.poor)
