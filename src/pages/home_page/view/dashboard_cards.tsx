import type { SummaryLoader } from '@/core/summary/summary_loader';
import { DataCards } from '@/widgets/data_card';
import { UpdatedAt } from '@/widgets/updated_at';

export type DashboardCardsProps = {
  /** The dashboard's loader: its cards and the last load's failure. */
  summary: SummaryLoader;
  onRetry: () => void;
  /** When the cards on screen were loaded. */
  loadedAt: Date | undefined;
};

/** A dashboard's cards under the last load's failure, and "Updated" with their time. */
export function DashboardCards({ summary, onRetry, loadedAt }: DashboardCardsProps) {
  return (
    <>
      <DataCards
        records={summary.summaryList}
        failure={summary.failure}
        onRetry={onRetry}
        retrying={summary.retrying}
      />
      <UpdatedAt at={loadedAt} />
    </>
  );
}
