import { useEffect, useState, useSyncExternalStore } from 'react';

import { type ReportViewConfig, ReportViewState } from './report_view_state';

/**
 * A report screen's state, kept in the screen itself and never registered: created and
 * started on the first render, redrawn on its rebuild requests, closed with the screen, so
 * a pending search or a late reply never reaches a closed screen.
 */
export function useReportViewState(config: ReportViewConfig): ReportViewState {
  const [state] = useState(() => {
    const created = new ReportViewState(config);
    created.onInit();
    return created;
  });
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => () => state.close(), [state]);
  return state;
}
