export * from './enum_extensions';
export * from './general_extensions';
