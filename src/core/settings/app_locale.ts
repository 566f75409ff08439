// The language of the app's current locale. Start-up sets it to English ("en") before any screen
// is built; the date formatter formats in it.
let appLanguage = 'en';

export function setAppLanguage(language: string): void {
  appLanguage = language;
}

export function getAppLanguage(): string {
  return appLanguage;
}
