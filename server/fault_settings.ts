/** A canned reply for matching requests, sent byte for byte. */
export type RouteFault = {
  method?: string;
  path: string;
  /**
   * Optional in a request, where parseFaultSettings fills in 500, but present once parsed.
   */
  status: number;
  body?: string;
  bodyBase64?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /**
   * How many matching requests the rule answers before it is dropped; without it the rule stays
   * until the faults are cleared or routes is replaced.
   */
  times?: number;
  hang?: boolean;
};

export type FaultSettings = {
  latencyMs?: number;
  latencyPath?: string;
  maintenance?: string;
  androidVersion?: string;
  iosVersion?: string;
  settingsDown?: boolean;
  routes?: RouteFault[];
};

type Check = (value: unknown) => boolean;

const isText: Check = (v) => typeof v === 'string';
const isFlag: Check = (v) => typeof v === 'boolean';
const isCount: Check = (v) => Number.isInteger(v) && (v as number) >= 0;
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isTextMap: Check = (v) => isObject(v) && Object.values(v).every(isText);

/**
 * Typed by the keys of FaultSettings, so a new setting without a check fails to compile; routes is
 * left out because its entries are checked one by one.
 */
const settingChecks: Record<keyof Omit<FaultSettings, 'routes'>, Check> = {
  latencyMs: isCount,
  latencyPath: isText,
  maintenance: isText,
  androidVersion: isText,
  iosVersion: isText,
  settingsDown: isFlag,
};

const routeChecks: Record<keyof RouteFault, Check> = {
  method: isText,
  path: isText,
  // The Response constructor throws a RangeError outside 200 to 599, so such a status is refused
  // here and not when the reply is made.
  status: (v) => Number.isInteger(v) && (v as number) >= 200 && (v as number) <= 599,
  body: isText,
  bodyBase64: isText,
  contentType: isText,
  headers: isTextMap,
  times: (v) => isCount(v) && (v as number) >= 1,
  hang: isFlag,
};

/** The first key of the object that is unknown or holds a value of the wrong kind. */
function badKey(value: Record<string, unknown>, checks: Record<string, Check>): string | undefined {
  // The hasOwn test comes first, so an unknown key such as toString never gets an inherited
  // function as its check.
  return Object.keys(value).find((key) => !Object.hasOwn(checks, key) || !checks[key]!(value[key]));
}

/** Reads a fault request; yields the reason as text when it cannot be read. */
export function parseFaultSettings(json: unknown): FaultSettings | string {
  if (!isObject(json)) return 'The faults must be a JSON object.';
  const { routes, ...rest } = json;
  const bad = badKey(rest, settingChecks);
  if (bad !== undefined) return `The fault setting "${bad}" is unknown or of the wrong type.`;
  if (routes === undefined) return rest as FaultSettings;
  if (!Array.isArray(routes)) return 'The fault setting "routes" must be a list.';
  for (const [i, route] of routes.entries()) {
    if (!isObject(route) || !isText(route.path)) return `Route ${i} needs a text "path".`;
    // The default sits before the spread: a route without a status passes as 500, while a given
    // one overrides it and is checked, so 99 is reported.
    const badRouteKey = badKey({ status: 500, ...route }, routeChecks);
    if (badRouteKey !== undefined) {
      return `Route ${i}: "${badRouteKey}" is unknown or of the wrong type.`;
    }
  }
  return {
    ...(rest as FaultSettings),
    routes: routes.map(
      (route: Partial<RouteFault>) => ({ ...route, status: route.status ?? 500 }) as RouteFault,
    ),
  };
}
