export { CheckToken, hasPushRegistration, Message } from './CheckToken';
export { Help, helpFromJson } from './Help';
export { RemoveTokenOnServer } from './RemoveTokenOnServer';
