export * from './app_theme';
export * from './button_themes';
export * from './color';
export * from './colors';
export * from './lumo_base_color_theme';
export * from './screen_adapt';
