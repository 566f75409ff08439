import { MainGetController } from '@/core/const/main_get_controller';
import { pushRoute } from '@/core/navigation/navigation';
import { reportCatalogue } from '@/pages/reports_page/widgets/report_screens';

/** The administrator's catalogue of reports; it loads nothing itself. */
export class ReportsPageController extends MainGetController {
  readonly reportsType: readonly string[] = reportCatalogue.map((report) => report.title);

  /** Opens the report whose title is exactly `title`, above the main page. */
  onTap(title: string): void {
    const report = reportCatalogue.find((entry) => entry.title === title);
    if (report) pushRoute('ReportPage', { title: report.title });
  }
}
