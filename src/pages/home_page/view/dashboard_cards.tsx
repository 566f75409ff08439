import type { SummaryLoader } from '@/core/summary/summary_loader';
import type { Comparison } from '@/utils/month_comparison';
import { DataCards } from '@/widgets/data_card';
import { UpdatedAt } from '@/widgets/updated_at';

export type DashboardCardsProps = {
  /** The dashboard's loader: its cards and the last load's failure. */
  summary: SummaryLoader;
  /** Each card's line against last month, by position. */
  comparisons?: readonly (Comparison | undefined)[];
  onRetry: () => void;
  /** When the cards on screen were loaded. */
  loadedAt: Date | undefined;
};

/** A dashboard's cards under the last load's failure, and "Updated" with their time. */
export function DashboardCards({ summary, comparisons, onRetry, loadedAt }: DashboardCardsProps) {
  return (
    <>
      <DataCards
        records={summary.summaryList}
        comparisons={comparisons}
        failure={summary.failure}
        onRetry={onRetry}
        retrying={summary.retrying}
        besideRail
      />
      <UpdatedAt at={loadedAt} />
    </>
  );
}
