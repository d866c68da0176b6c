export { SharePlugin } from './plugin';
export { UnifyShare } from './unify_share';
export * from './definitions';
