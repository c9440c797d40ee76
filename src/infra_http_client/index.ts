export { HttpMethod } from './domain/HttpMethod';
export { HttpStatusCode } from './domain/HttpStatusCode';
export { HttpRequest, type HttpHeaders } from './domain/HttpRequest';
export { HttpResponse } from './domain/HttpResponse';
export { HttpException, GeneralHttpException, NoInternetConnectionException } from './domain/HttpException';
export {
  PlatformHttpClient,
  SocketException,
  type PlatformHttpRequest,
  type PlatformHttpResponse,
} from './ports/PlatformHttpClient';
export { InternetReachabilityPort, internetReachabilityPort } from './ports/InternetReachabilityPort';
export { FetchPlatformHttpClient, isSocketFailure } from './adapters/FetchPlatformHttpClient';
export { HttpClient, HttpClientImpl, HttpInterceptor } from './application/HttpClient';
export { HttpClientProvider, HttpClientProviderImpl } from './application/HttpClientProvider';
export { ExternalHttpClient, ExternalHttpClientImpl, type ExternalHttpResponse } from './application/ExternalHttpClient';
export { InternetConnectionServices, InternetConnectionServicesImpl } from './application/InternetConnectionServices';
export { decodeBody, encodeBody, charsetOf } from './application/charsets';
export { addHttpClient, addInternetConnectionServices } from './bootstrap';
