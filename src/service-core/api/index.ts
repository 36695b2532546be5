export { ApiException, defaultMessageOf, GENERIC_MESSAGE, type ApiErrorCode, type FieldErrors } from './api-exception';
export { ApiResponse } from './api-response';
export { Paged } from './paged';
