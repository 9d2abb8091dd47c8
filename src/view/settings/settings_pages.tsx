// The settings pages, loaded together: the hub opens the others.

export { default as SettingsView } from './settings_view';
export { default as BlockedMembersView } from './blocked_members_view';
export { default as FaqView } from './faq_view';
export { default as FAQUserContent } from './faq_content_view';
export { default as ReportIssueView } from './report_issue_view';
export { default as DeleteAccountView } from './delete_account_view';
export { default as HelpSupportView } from './help_support_view';
