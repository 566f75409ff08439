import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '@/core/navigation/navigation';
import { reportCatalogue } from '@/pages/reports_page/widgets/report_screens';

/** The pushed route of a report: the screen the catalogue gives for the tile's title. */
export function ReportPage({ route }: StackScreenProps<RootStackParamList, 'ReportPage'>) {
  const report = reportCatalogue.find((entry) => entry.title === route.params.title);
  if (!report) return null;
  const Screen = report.view;
  return <Screen />;
}
