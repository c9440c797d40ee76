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
export { addCorvanCloud, type CorvanCloudOptions } from './bootstrap';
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
export { MaintenanceNotificationService, MaintenanceNotificationServiceImpl } from './application/maintenance/MaintenanceNotificationService';
export { MaintenanceNotificationInitial, type MaintenanceNotificationMessage } from './domain/maintenance/MaintenanceNotificationMessage';
export { addCloudClients } from './application/api/addCloudClients';
export { BackgroundAgentController, BackgroundAgentControllerMobile } from './application/background/BackgroundAgentController';
export { JobRunnerService, JobRunnerServiceImpl } from './application/background/JobRunnerService';
export { CloudInitializer, CloudInitializerImpl } from './application/background/CloudInitializer';
export { BACKGROUND_ENTRY_POINT } from './application/background/addBackgroundAgent';
export { MobileTaskConfiguration } from './domain/background/MobileTaskConfiguration';
export { BackgroundJobDescriptor, BackgroundPeriodicJobDescriptor, type BackgroundJob } from './domain/background/BackgroundJobDescriptor';
export { uploadJobDescriptor, UPLOAD_TASK_ID, UPLOAD_FREQUENCY_SECONDS, DeviceDataJobPublisher } from './application/background/uploadJobDescriptor';
export { UploadJob, type UploadJobCollaborators, type DeviceDataPublisher } from './application/background/UploadJob';
export { BackgroundJobRegistry, backgroundJobs, executeJob } from './application/background/BackgroundJobRegistry';
export {
  LogSearchEventDto,
  LOG_SEARCH_EVENT_KEYS,
  LogSearchEventFormatException,
  type LogSearchEventFields,
} from './domain/analytics/LogSearchEventDto';
export { LogSearchEventBuilder } from './domain/analytics/LogSearchEventBuilder';
export { LogSearchEventTime } from './domain/analytics/LogSearchEventTime';
export { LogSearchEventId, LogSearchEventIdFactory } from './domain/analytics/LogSearchEventId';
export { LogSearchErrorIdFactory } from './domain/analytics/LogSearchErrorIdFactory';
export { NuboTunnelStateFactory } from './domain/analytics/NuboTunnelStateFactory';
export { LogSearchApi } from './application/analytics/LogSearchApi';
export { LogSearchJobDao } from './application/analytics/LogSearchJobDao';
export { LogSearchJobRepository, LogSearchJobRepositoryImpl } from './application/analytics/LogSearchJobRepository';
export { LogSearchJobService, LogSearchJobServiceImpl } from './application/analytics/LogSearchJobService';
export {
  LogSearchEventsServiceImpl,
  shouldLogUploadError,
  type LogSearchEventsCollaborators,
} from './application/analytics/LogSearchEventsServiceImpl';
export { AnalyticsRemoteLogoutListener } from './application/analytics/AnalyticsRemoteLogoutListener';
export { DeviceInfo, slaveSerialNumber, type DeviceInfoFields } from './domain/device/DeviceInfo';
export { DeviceInfoDto, type DeviceInfoDtoFields } from './domain/device/DeviceInfoDto';
export { DeviceApiAccessDto, DeviceAuthenticationDto } from './domain/device/DeviceApiAccess';
export { CorvanCloudDevice } from './domain/device/CorvanCloudDevice';
export { DEFAULT_MOBILE_BROKER_ID, mobileBrokerId } from './domain/device/MobileBrokerId';
export { ClaimingClearance } from './domain/ownership/ClaimingClearance';
export { ClaimingResponse } from './domain/ownership/ClaimingResponse';
export { DeviceTransfer } from './domain/ownership/DeviceTransfer';
export { CorvanCloudGroup } from './domain/groups/CorvanCloudGroup';
export { CorvanCloudGroupMember } from './domain/groups/CorvanCloudGroupMember';
export { CorvanCloudGroupRole } from './domain/groups/CorvanCloudGroupRole';
export { MobileBrokerApi } from './application/device/MobileBrokerApi';
export { DeviceApi, type JsonPayload } from './application/device/DeviceApi';
export { ApiCache } from './application/device/ApiCache';
export { DeviceApiFactory } from './application/device/DeviceApiFactory';
export { CloudDeviceRepository, CloudDeviceRepositoryImpl } from './application/device/CloudDeviceRepository';
export { DeviceOwnershipApi } from './application/ownership/DeviceOwnershipApi';
export { CloudClientRepository, CloudClientRepositoryImpl } from './application/ownership/CloudClientRepository';
export { GroupApi, MEMBERS_PAGE_SIZE, type GroupDto, type GroupMemberDto } from './application/groups/GroupApi';
export { CorvanCloudGroupRepository, CorvanCloudGroupRepositoryImpl } from './application/groups/CorvanCloudGroupRepository';
export { MidReportData, INSTALLATION_IMAGES, type MidReportDataFields } from './domain/report/MidReportData';
export { MidReportEncodedPicture } from './domain/report/MidReportEncodedPicture';
export { MidReportDataDeletedJob } from './domain/report/MidReportDataDeletedJob';
export { ReportType } from './domain/report/ReportType';
export { ReportIdentification } from './domain/report/ReportIdentification';
export {
  MidReportException,
  UploadFailedException,
  GenericException,
  RecoverableException,
  UnknownTemplateException,
  InvalidRequestException,
  UnknownDeviceException,
  InvalidLoginException,
  MidRoleMissingException,
  CloudDownException,
  NoNetworkException,
} from './domain/report/MidReportException';
export {
  MidReportQueuingException,
  MidReportQueuingCloudCommunicationNotAllowedException,
  MidReportQueuingDatabaseException,
} from './domain/report/MidReportQueuingException';
export { ReportApi, type MidReportRequestDto, type CommissioningReportDataRequestDto } from './application/report/ReportApi';
export { ReportFile, reportFileName, fallbackReportFileName } from './domain/report/ReportFile';
export { CommissioningReportUnitsDto, UnitReportNameExtension } from './domain/report/CommissioningReportUnitsDto';
export { ReportRepository } from './application/report/ReportRepository';
export { ReportJobDao, type ReportJobRow, type NewReportJob } from './application/report/ReportJobDao';
export { ReportJobMapper } from './application/report/ReportJobMapper';
export { ReportDataRepository, ReportDataRepositoryImpl } from './application/report/ReportDataRepository';
export { ReportService, ReportServiceImpl, type ReportServiceCollaborators } from './application/report/ReportService';
export { handleBackgroundTask, type BackgroundRunOutcome } from './application/background/backgroundTaskHandler';
export { DataSamplePropertyDto, type CloudJsonValue } from './domain/device_data/DataSamplePropertyDto';
export { DeviceDataSampleDto, UploadDeviceDataRequestDto } from './domain/device_data/UploadDeviceDataRequestDto';
export { NetworkDeviceDto, PublishNetworkOfDevicesRequestDto } from './domain/device_data/PublishNetworkOfDevicesRequestDto';
export { DeviceDataException } from './domain/device_data/DeviceDataException';
export { DeviceDataRequest } from './domain/device_data/DeviceDataRequest';
export { DeviceNetworkRequest } from './domain/device_data/DeviceNetworkRequest';
export { DeviceDataDeletedRequest, DeviceNetworkDeletedRequest } from './domain/device_data/DeletedDeviceDataRequests';
export { DataSamplePropertyExtractor } from './application/device_data/DataSamplePropertyExtractor';
export { DataSampleValueMapper } from './application/device_data/DataSampleValueMapper';
export { UploadDeviceDataRequestMapper } from './application/device_data/UploadDeviceDataRequestMapper';
export { UploadBrokeredSlavesDataRequestMapper } from './application/device_data/UploadBrokeredSlavesDataRequestMapper';
export { PublishNetworkOfDevicesRequestMapper } from './application/device_data/PublishNetworkOfDevicesRequestMapper';
export { DeviceDataRequestFactory } from './application/device_data/DeviceDataRequestFactory';
export { DeviceDataJobDao, type DeviceDataJobView } from './application/device_data/DeviceDataJobDao';
export { DeviceDataRequestMapper } from './application/device_data/DeviceDataRequestMapper';
export { DeviceNetworkRequestMapper } from './application/device_data/DeviceNetworkRequestMapper';
export { DeviceDataJobRepository } from './application/device_data/DeviceDataJobRepository';
export { DeviceNetworkJobRepository } from './application/device_data/DeviceNetworkJobRepository';
export {
  DeviceDataJobService,
  DeviceDataJobServiceImpl,
  type DeviceDataJobServiceCollaborators,
} from './application/device_data/DeviceDataJobService';
export { DeviceDataServiceImpl } from './application/device_data/DeviceDataServiceImpl';
export { addDeviceDataService, addDeviceDataJobService } from './application/device_data/addDeviceDataServices';
export { MidReportPicture } from './domain/report/MidReportPicture';
export { ReportGenerationService } from './application/report/ReportGenerationService';
