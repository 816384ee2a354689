export * from './zef_app_bar';
export * from './zef_avatar_view';
export * from './zef_bottom_sheet';
export * from './zef_buttons';
export * from './zef_comment_operation_sheet';
export * from './zef_inputs';
export * from './zef_progress_hud';
export * from './zef_share_sheet';
