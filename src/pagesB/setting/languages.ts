// The languages the app offers. Its texts are written in simplified Chinese only, so the list holds
// that one; a language added here must bring its texts with it.

export interface Language {
  code: string
  name: string
}

export const LANGUAGES: readonly Language[] = [{ code: 'zh-CN', name: '简体中文' }]

export function currentLanguage(): Language {
  return LANGUAGES[0]
}
