// The language of the UI toolkit's own texts, following the device: the app
// speaks Chinese only, in the forms of the mainland, Taiwan, and Hong Kong
// and Macao.

export type AppLocale = 'zh-CN' | 'zh-TW' | 'zh-HK';

/** The region of a language tag ("zh-Hant-TW" → "TW"), or null. */
function regionOf(tag: string): string | null {
  try {
    return new Intl.Locale(tag).region ?? null;
  } catch {
    return null;
  }
}

/** The app's locale for the device's preferred language tag (the first): Taiwan, Hong Kong or Macao, else the mainland's. */
export function appLocaleFor(tags: readonly string[]): AppLocale {
  const region = tags.length > 0 ? regionOf(tags[0]) : null;
  if (region === 'TW') return 'zh-TW';
  if (region === 'HK' || region === 'MO') return 'zh-HK';
  return 'zh-CN';
}

/** The app's locale for this device's language setting. */
export function deviceLocale(): AppLocale {
  return appLocaleFor(typeof navigator === 'undefined' ? [] : navigator.languages);
}
