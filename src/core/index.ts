export * from './flux';
export * from './storage';
export * from './http';
export * from './i18n';
export * from './records';
export * from './services';
export * from './images';
export * from './widgets';
