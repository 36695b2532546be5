// The browser build has no native animation thread.
export const kUseNativeDriver = false;
