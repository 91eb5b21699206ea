export * from './context';
export * from './navigation';
export * from './startup';
