export { AccountFormPage } from './account_form/account_form_page';
export { maskedPersonalInputs } from './account_form/personal_inputs';
export { SubmissionLoadingOverlay } from './account_form/submission_loading_overlay';
export { useSubmissionFailureSnack } from './account_form/use_submission_failure_snack';
export { useSubmissionSuccessDialog } from './account_form/use_submission_success_dialog';
export { FADE_MS, FadeIn } from './fade_in';
export { GatePageLayout } from './gate_page_layout';
// The shell's, offered here too because features have long taken them from the shared parts.
export { CheckedUrlLauncher, UrlLauncher, isOpenableUrl } from '../shell';
export { useLazyModule, type LazyModuleState } from './lazy_module';
export { FlowStack, stackFor, type FlowPage } from './flow_stack';
