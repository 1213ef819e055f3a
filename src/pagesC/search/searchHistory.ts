// The search history under "searchList": the JSON text of an array of keywords, oldest first, each once.

/** The stored history as a list; anything unreadable counts as no history. */
export function readSearchList(stored: unknown): string[] {
  let value = stored
  if (typeof value === 'string') {
    if (!value) return []
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value.filter((w): w is string => typeof w === 'string') : []
}

/** A keyword searched again keeps its first place. */
export function addSearchKeyword(list: string[], keyword: string): string[] {
  return list.includes(keyword) ? [...list] : [...list, keyword]
}
