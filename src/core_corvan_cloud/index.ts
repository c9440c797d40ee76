export {
  CorvanCloudException,
  NoConnectionException,
  CloudUnavailableException,
  NotAuthorizedException,
  ForbiddenException,
  GeneralCorvanCloudException,
  InvalidUserOrGroupException,
  DeviceHasClaimingProtectionException,
} from './domain/CorvanCloudException';
export { RemoteLogoutCause } from './domain/RemoteLogoutCause';
export { maskedUri } from './domain/maskedUri';
export { Auth0Token, InvalidTokenException, systemMicroseconds, type MicrosecondClock } from './domain/Auth0Token';
export { LogSearchConfiguration } from './domain/LogSearchConfiguration';
export { CorvanCloudUser, type CorvanCloudUserFields } from './domain/CorvanCloudUser';
export { CorvanCloudUserRole } from './domain/CorvanCloudUserRole';
export { UserDto, MalformedCloudAnswerException } from './domain/UserDto';
export { CorvanCloudUserRepositoryDto } from './domain/CorvanCloudUserRepositoryDto';
export {
  AuthenticationException,
  InvalidCredentialsException,
  TooManyRequestsException,
  AccountNotActivatedException,
  GeneralAuthenticationException,
  NoCachedUserException,
} from './domain/AuthenticationException';
export { LoginInput } from './domain/LoginInput';
export { LoginStatus } from './domain/LoginStatus';
export { loginStatusOf } from './domain/loginStatusOf';
export { RemoteLogoutListener } from './ports/RemoteLogoutListener';
export { AccessTokenProvider } from './ports/AccessTokenProvider';
export { Auth0TokenRepository } from './ports/Auth0TokenRepository';
export { CorvanCloudUserRepository } from './ports/CorvanCloudUserRepository';
export { AuthorizationInterceptor } from './application/interceptors/AuthorizationInterceptor';
export { GenericAuthorizationInterceptor } from './application/interceptors/GenericAuthorizationInterceptor';
export { LoggingHttpInterceptor } from './application/interceptors/LoggingHttpInterceptor';
export { RemoteLogoutInterceptor } from './application/interceptors/RemoteLogoutInterceptor';
export { RemoteLogoutNotifier } from './application/RemoteLogoutNotifier';
export { CorvanAuth0Api } from './application/auth/CorvanAuth0Api';
export { DefaultAuth0TokenRepository } from './application/auth/DefaultAuth0TokenRepository';
export { UserAccessTokenProvider } from './application/auth/UserAccessTokenProvider';
export { M2mAccessTokenProvider } from './application/auth/M2mAccessTokenProvider';
export { HybridAccessTokenProvider } from './application/auth/HybridAccessTokenProvider';
export { CloudHttpClients, LOGOUT_ON_401, LOGOUT_ON_401_AND_403, type CloudBase, type TokenSourceKind } from './application/api/CloudHttpClients';
export { UserApi } from './application/api/UserApi';
export { UserApiFactory } from './application/api/UserApiFactory';
export { CorvanCloudUserMapper } from './application/user/CorvanCloudUserMapper';
export { DefaultCorvanCloudUserRepository } from './application/user/DefaultCorvanCloudUserRepository';
export { UserService } from './application/user/UserService';
export { AuthenticationService, AuthenticationServiceImpl } from './application/authentication/AuthenticationService';
export { CloudCommunicationGuard } from './application/guard/CloudCommunicationGuard';
export { addCorvanCloud } from './bootstrap';
export { ClientApiFactory } from './application/api/ClientApiFactory';
export { Country } from './domain/Country';
export { CountryIsoAlpha2Codes } from './domain/CountryIsoAlpha2Codes';
export { JobFunction } from './domain/JobFunction';
export { CaptchaState } from './domain/CaptchaState';
export { Captcha } from './domain/Captcha';
export { RegisterInput, type RegisterInputFields } from './domain/RegisterInput';
export { RegisterInputToJsonMapper } from './application/registration/RegisterInputToJsonMapper';
export { RegistrationApi } from './application/registration/RegistrationApi';
export { RegistrationService, RegistrationServiceImpl } from './application/registration/RegistrationService';
export { Feed, FeedData, CorvanIdentifier } from './domain/Feed';
export { parseFeedTimestamp, FeedTimestampFormatException } from './domain/feedTimestamp';
export { FeedApi } from './application/feed/FeedApi';
export { AppPlatform, AppVersionStatus, AppVersionCheckerState, AppVersionUpdateActions } from './domain/AppVersionEnums';
export { VersionCheckerApi } from './application/version/VersionCheckerApi';
export { VersionCheckerService, VersionCheckerServiceImpl } from './application/version/VersionCheckerService';
export { MaintenanceNotificationApi } from './application/maintenance/MaintenanceNotificationApi';
export { MaintenanceStatusPoll, POLL_INTERVAL_MS } from './application/maintenance/MaintenanceStatusPoll';
