export { VerifyEmailAddress as default } from './verify_code_screens';
