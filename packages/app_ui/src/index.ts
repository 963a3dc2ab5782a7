export * from './theme/app_colors';
export * from './theme/app_fonts';
export * from './theme/app_text_styles';
export * from './theme/app_theme';
export { AppDefaultTextStyle, useDefaultTextStyle } from './theme/app_default_text_style';
export * from './theme/app_text';

export * from './assets/box_fit';
export { SvgGenImage, AssetGenImage, type SvgOptions, type ImageOptions } from './assets/gen_image';
export type { SvgArtwork, ArtShape } from './assets/svg_artwork';
export * from './assets/assets';

export * from './controls/app_button';
export * from './controls/app_star_button';
export * from './controls/app_card';
export * from './controls/app_checkbox_tile';
export * from './controls/app_list_tile';
export * from './controls/app_menu_item';
export * from './controls/app_scaffold';
export * from './controls/app_title_bar';
export * from './controls/app_form';
export * from './controls/app_frame';
export * from './controls/app_width';
export * from './controls/app_text_button';
export * from './controls/app_icon_text_button';
export * from './controls/app_header_text';
export * from './controls/app_divider';
export * from './controls/back_navigation';
export * from './controls/app_back_button';
export * from './controls/app_loading_indicator';
export * from './controls/app_loading_overlay';
export * from './controls/app_shimmer';
export * from './controls/scrollable_column';
export * from './controls/list_loader_item';
export * from './controls/app_markdown';
export { loadMarkdownParser } from './controls/markdown_parser';
export * from './controls/app_tab_frame';

export * from './image/image_cache';
export {
  AppCachedNetworkImage,
  type AppCachedNetworkImageProps,
} from './image/app_cached_network_image';

export * from './overlay/overlay_types';
export {
  OverlayHost,
  useOverlayHost,
  useOverlayRoute,
  useSnackMessenger,
} from './overlay/overlay_host';
export * from './overlay/show_app_dialog';
export * from './overlay/show_app_snack';
export * from './overlay/show_app_modal';
export * from './overlay/app_dialog';
export * from './overlay/app_dialog_button';

export * from './fields/input_filters';
export * from './fields/app_text_field';
export * from './fields/app_email_field';
export * from './fields/app_name_field';
export * from './fields/app_postal_code_field';
export * from './fields/app_phone_field';
export * from './fields/app_password_field';
export * from './fields/app_date_field';
export { AppDatePicker, showAppDatePicker, type DatePickerOptions } from './fields/app_date_picker';

export * from './date/date_time_ex';

export { useAndroidBackHandler } from './a11y/android_back_handler';
