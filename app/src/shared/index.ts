export { AccountFormPage } from './account_form/account_form_page';
export { maskedPersonalInputs } from './account_form/personal_inputs';
export { SubmissionLoadingOverlay } from './account_form/submission_loading_overlay';
export { useSubmissionFailureSnack } from './account_form/use_submission_failure_snack';
export { useSubmissionSuccessDialog } from './account_form/use_submission_success_dialog';
export { GatePageLayout } from './gate_page_layout';
export { lazyPage, preloadLazyPages } from './lazy_page';
export { CheckedUrlLauncher, UrlLauncher, isOpenableUrl } from './url_launcher';
