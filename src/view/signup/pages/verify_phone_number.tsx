export { VerifyphoneNumber as default } from './verify_code_screens';
