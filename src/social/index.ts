/** What the edition driver takes from the accounts feature. */
export { initFacebookManager, startFacebookLogin } from './facebook.ts';
export { backFromRegister } from './navigation.ts';
