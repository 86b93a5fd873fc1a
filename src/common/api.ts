// Every endpoint table of src/api joins this one record, table after table in the character-code order of
// the file names; a table added to the folder joins without any other change.
const tables = import.meta.glob<Record<string, unknown>>('../api/*.ts', { eager: true })

function joinTables(mods: Record<string, Record<string, unknown>>): Record<string, string> {
  const out: Record<string, string> = {}
  const names = Object.keys(mods).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  for (const name of names) {
    for (const [key, value] of Object.entries(mods[name])) {
      if (key.startsWith('API_') && typeof value === 'string') out[key] = value
    }
  }
  return out
}

export const apiTables = tables
export const api = joinTables(tables)
export { joinTables }
export default api
