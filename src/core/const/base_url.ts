// The back-end's base address, set by start-up from the settings reply before any screen
// that talks to the back-end exists.
let baseUrl = '';

export function getBaseUrl(): string {
  return baseUrl;
}

export function setBaseUrl(value: string): void {
  baseUrl = value;
}
