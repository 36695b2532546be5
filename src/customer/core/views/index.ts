export { AsyncView, useAsyncShown, type AsyncShown, type AsyncValue, type AsyncViewProps } from './async-view';
export { ErrorState, errorTexts, type ErrorTexts } from './error-state';
export { guarded, useGuarded, useIsShown } from './guarded';
export { refreshWhenBackOnline } from './refresh-when-online';
export { NotFoundScreen } from './not-found-screen';
export { PageFailure } from './page-failure';
export { openSheet } from './open-sheet';
export { useRunOnce, type RunOnce } from './run-once';
