export { backDispatcher, type BackHandler } from './back_dispatcher';
