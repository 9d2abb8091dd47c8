export * from './colors';
export * from './dimens';
export * from './styles';
export * from './theme_data';
