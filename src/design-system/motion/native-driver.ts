/** Animations of transform and opacity run on the native thread where there is one. */
export const kUseNativeDriver = true;
