/** The Chromium the suite and the benchmarks drive: `CHROMIUM_PATH`, else one on `PATH`. */
export function chromiumPath(): string;
