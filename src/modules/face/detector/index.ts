export * from './blazeface';
export * from './detect';
