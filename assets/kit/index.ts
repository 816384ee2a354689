export * from './kit_icons';
export * from './kit_illustrations';
