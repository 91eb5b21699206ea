export * from './context';
export * from './navigation';
