import { getBaseUrl } from './base_url';

// Each endpoint is its parent's address plus a suffix. Members are formed at their first
// read and kept for the life of the process, so `baseUrl` must be set before any is read.
const endpoints = {
  apiUrl: ['baseUrl', '/api'],
  adminApi: ['apiUrl', '/user'],
  agentApi: ['apiUrl', '/agent'],
  loginUrl: ['apiUrl', '/login'],
  signOutUrl: ['apiUrl', '/sign-out'],
  adminSummaryUrl: ['adminApi', '/summary'],
  agentUrl: ['adminApi', '/agents?tpm={tpm}&page={page}'],
  agentDetailsUrl: ['adminApi', '/agent/statement?tpm={tpm}&date={date}'],
  adminChangePasswordUrl: ['adminApi', '/password'],
  agentSummaryUrl: ['agentApi', '/summary?date={date}'],
  agentSales: ['agentApi', '/sales?from={from}&to={to}&page={page}'],
  agentPaymentUrl: ['agentApi', '/payments?from={from}&to={to}&page={page}'],
  agentChangePasswordUrl: ['agentApi', '/password'],
  salesSummaryUrl: ['apiUrl', '/reports/sales-summary'],
  cashSummaryUrl: ['apiUrl', '/reports/cash-summary'],
  cashierSummaryUrl: ['apiUrl', '/reports/cashier-summary'],
  nraUrl: ['apiUrl', '/reports/nra'],
  dailyCashUrl: ['apiUrl', '/reports/daily-cash'],
  dailySalesUrl: ['apiUrl', '/reports/daily-sales'],
  minusListUrl: ['apiUrl', '/reports/minus-list'],
  nraEcrUrl: ['apiUrl', '/reports/nra-ecr'],
  plusListUrl: ['apiUrl', '/reports/plus-list'],
} as const;

type Endpoint = keyof typeof endpoints;

const formed = new Map<Endpoint, string>();

function read(name: Endpoint | 'baseUrl'): string {
  if (name === 'baseUrl') return getBaseUrl();
  let value = formed.get(name);
  if (value === undefined) {
    const [parent, suffix] = endpoints[name];
    value = read(parent) + suffix;
    formed.set(name, value);
  }
  return value;
}

export const ApiUrl = Object.defineProperties(
  {},
  Object.fromEntries(
    Object.keys(endpoints).map((name) => [
      name,
      { get: () => read(name as Endpoint), enumerable: true },
    ]),
  ),
) as { readonly [K in Endpoint]: string };

/**
 * A lone half of a surrogate pair (a paste cut in the middle of an emoji) as U+FFFD, so the
 * text can be percent-encoded; `toWellFormed` where the engine has it.
 */
export function wellFormed(text: string): string {
  const native = (String.prototype as { toWellFormed?: (this: string) => string }).toWellFormed;
  if (native) return native.call(text);
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const isHigh = unit >= 0xd800 && unit <= 0xdbff;
    const isLow = unit >= 0xdc00 && unit <= 0xdfff;
    const next = text.charCodeAt(i + 1);
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i]! + text[i + 1]!;
      i++;
    } else {
      out += isHigh || isLow ? '\uFFFD' : text[i]!;
    }
  }
  return out;
}

/** A text as a query value: `encodeURIComponent` throws a URIError on a lone surrogate. */
export function encodeQueryValue(value: string | number): string {
  return encodeURIComponent(wellFormed(String(value)));
}

/**
 * Replaces each "{name}" of an endpoint template by its value, percent-encoded as a query
 * value, since search texts come straight from the user. Unknown placeholders stay.
 */
export function fillUrl(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (placeholder, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value === undefined ? placeholder : encodeQueryValue(value);
  });
}
