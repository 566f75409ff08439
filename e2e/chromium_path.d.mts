/** The Chromium the suite and the benchmarks drive: `CHROMIUM_PATH`, else one on `PATH`. */
export function chromiumPath(): string;
/** The flags every Chromium of the suite and the benchmarks starts with. */
export const chromiumArgs: string[];
