export { ApiException, defaultMessageOf, GENERIC_MESSAGE, type ApiErrorCode, type FieldErrors } from './api-exception';
export { ApiResponse } from './api-response';
export { Paged } from './paged';
export { ApiClient, type ApiClientOptions, type GetOptions, type PostOptions, type Query, type QueryValue, type JsonBody } from './api-client';
export { apiConfig, checkBaseUrl, InsecureBaseUrl, type ApiConfig } from './api-config';
export { MultipartForm, fileNameOf, mediaTypeOf, type MultipartFile } from './multipart-form';
