export { Role, roles } from './Role';
export { SpecialtyModel, type SpecialtyFields } from './SpecialtyModel';
export { UserModel, type UserFields } from './UserModel';
export { AuthenticationModel } from './AuthenticationModel';
export { AuthResponseModel, type AuthResponseFields } from './AuthResponseModel';
export { RegisterModel, type RegisterFields } from './RegisterModel';
export { AuthenticationApi } from './AuthenticationApi';
export { SpecialtyApi } from './SpecialtyApi';
export { SpecialtyRepository } from './SpecialtyRepository';
