export * from './news';
export * from './listings';
export * from './richmenu';
