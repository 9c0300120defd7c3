export * from './types';
export * from './convert';
export * from './geometry';
export * from './preprocess';
export * from './letterbox';
