// The screens the app needs only after the splash and the sign-in screen: the main page with
// its tabs, and the screens pushed above it (with the sheets and pickers they open). The web
// build loads them as a script of their own (later_pages_loader.web.tsx).
export { AgentDetailsPage } from './agents_page/view/agent_details_page';
export { MainPage } from './main_page/view/main_page';
export { ChangePasswordPage } from './profile_page/view/change_password_page';
export { ReportPage } from './reports_page/view/report_page';
