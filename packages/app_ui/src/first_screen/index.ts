// The kit's second face: what the app shows before its start-up code has loaded (the splash, the
// home frame, the start-up failure). It leaves out the rest of the kit and its drawing, date and
// pager libraries, so that the browser's first scripts stay small. Everything here is also on
// the main face.
export { loadAppFonts, loadFirstScreenFonts, useAppFonts } from '../theme/app_fonts';
export { AppText } from '../theme/app_text';
export { AppButton } from '../controls/app_button';
export { AppFrame } from '../controls/app_frame';
export { AppLoadingIndicator } from '../controls/app_loading_indicator';
export { AppScaffold } from '../controls/app_scaffold';
